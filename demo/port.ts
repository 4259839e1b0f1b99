/**
 * The port the demo services listen on unless DEMO_PORT names another; the demo build's
 * addresses (.env.demo) point at it.
 */
export const DEMO_PORT = 4610;

/** The demo services on their port. */
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
