import type { StandInArea } from '../kit';

export function createArea(): StandInArea {
  return { routes: {} };
}
