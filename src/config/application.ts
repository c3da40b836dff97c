import { RouteTable } from '@/config/route_table';

/** Holds the route table of the run; `MainApp` fills it before the first screen is drawn. */
export const Application: { router: RouteTable } = {
  router: new RouteTable(),
};
