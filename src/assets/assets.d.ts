// What the bundler hands back for a shipped file: a picture's source, a font's source.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  const source: import('expo-font').FontSource;
  export default source;
}
