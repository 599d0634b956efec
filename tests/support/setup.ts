/*
 * Prepares tests with a Node canvas and rethrown layer faults.
 */
import { rethrowLayerFaults } from './layer_faults';
import { installNodeCanvas } from '../../tools/node_canvas';

installNodeCanvas();
rethrowLayerFaults();
