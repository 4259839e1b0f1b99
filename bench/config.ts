// What a bench run is: its counts (from the environment), the addresses of the builds and
// servers, the throttle and the phone network, the words searched.
import { DEMO } from '../scripts/local_services';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 9);
export const COLD_ONLY = process.env.BENCH_COLD_ONLY === '1';
export const THROTTLE = 4;
export const APP = 'http://127.0.0.1:4620';
/** The build whose image relay is the poster server. */
export const APP_JPEG = 'http://127.0.0.1:4621';
export const POSTERS = 'http://127.0.0.1:4630';
/** A phone on a mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
export type Network = typeof PHONE_NETWORK;
export const RELAY = `${DEMO}/relay-default/tmdb`;
export const KEY = 'demo-tmdb-key';
/** Present in three lists of the demo data: three movies, six series, five people. */
export const SEARCH_WORD = 'night';
/** Twenty movies (a full first page) in the demo data. */
export const LONG_SEARCH = 'the';
export const ROUND_TRIPS = 20;
export const STACK_DEPTH = 50;
/** Marks the requests of the service-worker run in the demo log, the worker's own included. */
export const UA_MARK = 'tevola-bench';
