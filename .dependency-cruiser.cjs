// Layers, lowest first: toolkit/ < bloc/ < classes/ < shared/ < pages/ < the app frame (app_frame, main).
// A layer imports only layers below it; tests may reach any layer to set their scene up. A screen
// (pages/<group>/<name>.tsx, or the folder pages/<group>/<name>/ of one that splits) opens the others
// through the route table and imports none of them; what two screens share lives in shared/.
const notTest = '\\.test\\.tsx?$';

/** A rule that files under `from` import nothing under `to`. */
function below(name, from, to) {
  return {
    name,
    severity: 'error',
    comment: `${from} sits below ${to.join(', ')}`,
    from: { path: `^src/(${from})/`, pathNot: notTest },
    to: { path: to.map((layer) => `^src/${layer}`) },
  };
}

const appFrame = '(app_frame|main)\\.tsx?$';
// A screen's module or folder under its group; `$1` in a rule is the screen the import starts from.
const screen = '[^/]+/[^/.]+(?:/|\\.tsx?$)';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'modules that load each other at run time, however far round (type imports are erased)',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    below('toolkit-knows-no-app', 'toolkit', [
      'bloc/',
      'classes/',
      'shared/',
      'pages/',
      appFrame,
      'test_support/',
    ]),
    below('bloc-below-classes', 'bloc', ['classes/']),
    below('bloc-classes-below-shared', 'bloc|classes', ['shared/', 'pages/', appFrame]),
    below('shared-below-pages', 'shared', ['pages/', appFrame]),
    below('pages-below-app-frame', 'pages', [appFrame]),
    {
      name: 'screen-imports-no-screen',
      severity: 'error',
      comment: 'a screen opens another through the route table; what two screens share lives in shared/',
      from: { path: `^src/pages/(${screen})`, pathNot: notTest },
      to: { path: `^src/pages/${screen}`, pathNot: '^src/pages/$1' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: [notTest, '^src/test_support/'] },
      to: { path: '^src/test_support/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
