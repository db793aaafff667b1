import { describe, expect, it } from 'vitest';
import { compileHint, startupCompileHints } from './compile_hints';

const chunk = (imports: string[], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  isEntry,
  facadeModuleId,
  imports,
  code: 'run();\n',
  map: { mappings: 'AAAA' },
});

// A bundle as the bundler hands it over: the entry, the dashboard's lazy chunk, a later screen's
// lazy chunk, the chunks they share, a cycle, and a source map file.
const bundle = () => ({
  'index.js': chunk(['react.js'], '/app/src/main.tsx', true),
  'react.js': chunk([]),
  'dashboard.js': chunk(['button.js'], '/app/src/pages/home/dashboard/dashboard.tsx'),
  'button.js': chunk(['ripple.js', 'react.js']),
  'ripple.js': chunk(['button.js']),
  'pdf.js': chunk(['pdf_writer.js', 'button.js'], '/app/src/pages/home/pdf.tsx'),
  'pdf_writer.js': chunk([]),
  'dashboard.js.map': {
    type: 'asset' as const,
    source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
  },
});

function build() {
  const files = bundle();
  const plugin = startupCompileHints(['src/pages/home/dashboard/dashboard.tsx']);
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, files);
  return files;
}

describe('startupCompileHints', () => {
  it('marks the entry, the named lazy chunks and what they import, and leaves later screens lazy', () => {
    const files = build();
    const hinted = Object.entries(files)
      .filter(([, file]) => file.type === 'chunk' && file.code.startsWith(compileHint))
      .map(([name]) => name)
      .sort();
    expect(hinted).toEqual(['button.js', 'dashboard.js', 'index.js', 'react.js', 'ripple.js']);
    expect(files['pdf.js'].code).toBe('run();\n');
    expect(files['pdf_writer.js'].code).toBe('run();\n');
  });

  it('keeps the source maps on their lines, once per chunk', () => {
    const files = build();
    expect(files['dashboard.js'].code).toBe(`${compileHint}run();\n`);
    expect(files['dashboard.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(files['dashboard.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(files['pdf.js'].map.mappings).toBe('AAAA');
  });
});
