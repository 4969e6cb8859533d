import type { Route } from "../http";
import { authRoutes } from "./auth";
import { dispatchRoutes } from "./dispatch";
import { imageRoutes } from "./images";
import { productRoutes } from "./product";
import { stockRoutes } from "./stock";

/** The backend API, one table per feature; a new flow adds its table here. */
export const featureRoutes: Route[] = [
  ...authRoutes,
  ...productRoutes,
  ...imageRoutes,
  ...dispatchRoutes,
  ...stockRoutes,
];
