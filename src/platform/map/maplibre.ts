// The map engine and its worker, in a chunk of their own: it loads when the first map is shown,
// never with the first screen.
import { Map, Marker, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

setWorkerUrl(workerUrl);

// the parts the map layer uses, named: a whole-module object would pull the bundler's helpers
// out of the first screen's code into a chunk of their own
const engine = { Map, Marker };
export default engine;
