/**
 * Import rules for the app's own code, checked by `npm run lint`.
 * Type-only imports count as well: a file that reaches a file that reaches it back is hard to read
 * and to test on its own, whatever the compiler keeps of the import.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No file under src/app may reach a file that reaches it back.',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.spec.json' },
  },
};
