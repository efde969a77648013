// The module of Angular's own build (the pinned version) that holds `bootstrapApplication`,
// mapped in tsconfig.json's `paths`: the package's exports name only its index.
declare module '@angular/platform-browser/fesm2022/_browser-chunk.mjs' {
  export { bootstrapApplication } from '@angular/platform-browser';
}
