// One preview server per worker: the fixture API's state is per server, so a reset or a fault set by
// one journey can never reach a journey running beside it.
// E2E_FIRST_PORT moves the block of ports, so two checkouts (or developers) can run journeys side by side.
const FIRST_PORT = Number(process.env.E2E_FIRST_PORT) || 4173

export function portOf(parallelIndex: number): number {
  return FIRST_PORT + parallelIndex
}

/** E2E_WORKERS wins; otherwise half the cores, at most four (each worker also runs a preview server). */
export function workerCount(cores: number): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.min(4, Math.max(1, Math.floor(cores / 2)))
}
