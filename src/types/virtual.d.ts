declare module 'virtual:asset-list' {
  const names: readonly string[];
  export default names;
}
