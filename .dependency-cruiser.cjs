// Layers, lowest first: toolkit/ < bloc/, classes/ < shared/ < pages/ < the app frame (app_frame, main).
// A layer imports only layers below it; tests may reach any layer to set their scene up.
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
    below('bloc-classes-below-shared', 'bloc|classes', ['shared/', 'pages/', appFrame]),
    below('shared-below-pages', 'shared', ['pages/', appFrame]),
    below('pages-below-app-frame', 'pages', [appFrame]),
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
