// The patrol sprites, reticles and their shared paints.
export * from './ambusher';
export * from './anubis';
export * from './cobra';
export * from './frost_knight_wisp';
export * from './ice_eye';
export * from './laser_cat_drone';
export * from './mummy_scarab';
export * from './reticles';
export * from './scorpion';
export * from './shared_paints';
export * from './stone_guardian';
