// Shared set-up for the Node test run.
export {};
