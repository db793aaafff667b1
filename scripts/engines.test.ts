// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface Manifest {
  engines?: { node?: string };
}

const project = JSON.parse(readFileSync('package.json', 'utf8')) as Manifest;
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, Manifest & { version?: string }>;
};

describe('the install', () => {
  // A package that asks for a newer Node makes every install print a warning on the Node we state.
  it('takes only packages whose engines accept every Node version the project states', () => {
    const stated = project.engines?.node ?? '';
    expect(semver.validRange(stated)).not.toBeNull();
    const refusing = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.engines?.node !== undefined)
      .filter(([, entry]) => !semver.subset(stated, entry.engines!.node!))
      .map(
        ([path, entry]) =>
          `${path.replace(/^.*node_modules\//, '')}@${entry.version}: ${entry.engines!.node}`,
      );
    expect(refusing).toEqual([]);
  });
});
