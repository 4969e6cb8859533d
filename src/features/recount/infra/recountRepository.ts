import { provider } from "../../../platform/provider";

/** The recount stores nothing of its own: its one stored change, the finish, goes through dispatch's. */
export class RecountRepository {}

export const recountRepositoryProvider = provider(() => new RecountRepository(), "recountRepositoryProvider");
