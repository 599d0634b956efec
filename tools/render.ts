// npm run render -- PAINTER [options]: see npm run render -- --help.
import { runRender } from './render_command';

process.exitCode = await runRender(process.argv.slice(2));
