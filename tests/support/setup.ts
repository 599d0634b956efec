import { rethrowLayerFaults } from './layer_faults';
import { installNodeCanvas } from './node_canvas.fixtures';

installNodeCanvas();
rethrowLayerFaults();
