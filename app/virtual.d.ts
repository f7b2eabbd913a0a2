declare module 'virtual:environment-files' {
  /** Packaged environment files by asset name, e.g. "environment/.env.prod". */
  const files: Readonly<Record<string, string>>;
  export default files;
}
