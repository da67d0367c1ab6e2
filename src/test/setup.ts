// Shared set-up for Vitest: nothing global yet beyond the Node environment.
export {};
