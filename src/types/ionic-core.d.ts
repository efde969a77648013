// The module of the kit's own build (the pinned 9.0.5) that holds its `initialize()`, which the
// kit's index re-exports together with every transition and controller.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i } from '@ionic/core/components';
}
