// The game texts the world painter shows, under their final names. The text store is not in this
// tree yet; until it is, each getter gives the built-in text that the store starts with.

export const GameTexts = {
  get promptDashToBreak(): string {
    return '撞击破门';
  },
};
