import { rethrowLayerFaults } from './layer_faults';
import { installNodeCanvas } from './node_canvas';

installNodeCanvas();
rethrowLayerFaults();
