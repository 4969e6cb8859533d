/*
 * Serves a fixed list of four product units as JSON through a single GET route that is not marked
 * public.
 */
import { json, type Route } from "../http";

export const DEMO_UNITS = [
  { unitId: 1, unitCode: "UN", unitName: "Unidade" },
  { unitId: 2, unitCode: "CX", unitName: "Caixa" },
  { unitId: 3, unitCode: "PCT", unitName: "Pacote" },
  { unitId: 4, unitCode: "FD", unitName: "Fardo" },
];

export const productRoutes: Route[] = [
  { method: "GET", path: "/product/units/", handle: () => json(200, DEMO_UNITS) },
];
