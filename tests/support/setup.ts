import { installNodeCanvas } from './node_canvas.fixtures';

installNodeCanvas();
