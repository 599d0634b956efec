import { installNodeCanvas } from './node_canvas';

installNodeCanvas();
