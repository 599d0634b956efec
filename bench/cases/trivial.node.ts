/*
 * Setup draws positions and velocities from a fixed seed, and each measured call moves the points
 * in place by a sixtieth of a second.
 */
import { registerNodeCase } from '../node_registry';
import { SeededRandom } from '../../src/platform/random';

// A stand-in until the simulation registers its own steps: 1,000 points moving and bouncing in a box.
registerNodeCase({
  name: 'trivial: 1,000 bouncing points',
  setup() {
    const n = 1000;
    const rnd = new SeededRandom(1);
    const x = Float64Array.from({ length: n }, () => rnd.nextDouble() * 390);
    const y = Float64Array.from({ length: n }, () => rnd.nextDouble() * 844);
    const vx = Float64Array.from({ length: n }, () => rnd.nextDouble() * 200 - 100);
    const vy = Float64Array.from({ length: n }, () => rnd.nextDouble() * 200 - 100);
    const dt = 1 / 60;
    return () => {
      for (let i = 0; i < n; i++) {
        x[i] += vx[i] * dt;
        y[i] += vy[i] * dt;
        // Only the velocity turns. A step is at most 100 / 60, about 1.7, so the next one brings
        // the point back inside.
        if (x[i] < 0 || x[i] > 390) vx[i] = -vx[i];
        if (y[i] < 0 || y[i] > 844) vy[i] = -vy[i];
      }
    };
  },
});
