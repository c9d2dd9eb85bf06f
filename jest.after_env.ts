/* Per test file, after the framework is installed: nothing a file started outlives it. */
import { Loading } from './src/widgets/loading_overlay';

// A toast left showing holds a two-second timer that would keep the worker alive.
afterAll(() => Loading.dismiss());
