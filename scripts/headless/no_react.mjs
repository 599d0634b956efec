// Loaded with `node --import`: makes React, React DOM and every .tsx module unloadable, as on a
// machine where React is not installed.
import { register } from 'node:module';

register('./no_react_hooks.mjs', import.meta.url);
