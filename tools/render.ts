// npm run render -- PAINTER [options]: see USAGE in render_command.ts.
import { runRender } from './render_command';

process.exitCode = await runRender(process.argv.slice(2));
