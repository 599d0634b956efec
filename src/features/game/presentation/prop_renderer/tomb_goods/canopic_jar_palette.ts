/** The canopic jar's colours. */
export const JAR = {
  body: 0xffd8bc85,
  light: 0xfff2ddb0,
  pale: 0xfff8ebc7,
  shade: 0xffb08a50,
  darkStone: 0xff7a5b2e,
  ink: 0xff0e0904,
  lapis: 0xff1b3f7e,
  blue: 0xff3d6ba8,
  blueLine: 0xff5588c8,
  gold: 0xffe4c24a,
  darkGold: 0xffb89a2e,
  inlay: 0xff3a2a14,
  red: 0xffa84f3d,
  redLine: 0xffc87850,
  headBlack: 0xff1a1208,
  headBrown: 0xff6e5028,
} as const;
