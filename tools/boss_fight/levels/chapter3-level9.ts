// Chapter 3's second meeting with the Frost Marshal: the player walks up through the switched door
// into his hall, fights him as his arena player does (a wall at its back, aside from the lance,
// through him while he is stunned), and once he has fallen leaves by the opened seal to the exit.
import { cell } from '../../../src/features/game/domain/grid';
import { marshalLevel } from '../frost_marshal_tactic';
import { Route } from '../route';

/** Up into his hall, into the band that wakes him. */
const IN = new Route([cell(19.5, 5.5), cell(16.5, 5.5)]);
/** Through the seal he guards, and up to the exit. */
const OUT = new Route([cell(12, 5.5), cell(10, 5.5), cell(6, 5.5), cell(0.5, 5.5)]);

export default marshalLevel(IN, OUT);
