declare module 'virtual:environment-files' {
  /** Packaged environment files by asset name, e.g. "environment/.env.prod". */
  const files: Readonly<Record<string, string>>;
  export default files;
}

declare module 'virtual:country-outline' {
  /** The operator's country, cut out of Natural Earth's countries at build time. */
  const outline: import('geojson').Polygon | import('geojson').MultiPolygon;
  export default outline;
}
