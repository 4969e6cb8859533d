import { operatorData, provider, type Ref } from "../../platform/provider";
import { CustomException } from "../connectionManager/domain/customException";
import { sessionEnded } from "../connectionManager/domain/sessionEnded";
import { type WorkOwner, workOwner } from "../session/sessionScope";
import { deskKey, type UnitFlow, workDeskProvider } from "./workDesk";

/** What the operator reads when a unit of work the backend already took is sent again. */
export const ALREADY_SENT: Record<UnitFlow, string> = {
  count: "Este inventário já foi enviado",
  addition: "Esta quantidade já foi enviada",
  cellMove: "Esta troca de endereço já foi enviada",
  productMove: "Esta troca de endereço já foi enviada",
};

/** The message of a refused second send, if `fault` is one. */
export function alreadySent(fault: unknown): string | null {
  return fault instanceof CustomException && fault.id === "ALREADY_SENT" ? fault.message : null;
}

/** One unit of work of a flow: a count at its address, a search addition, a cell move, a product move. */
export class WorkUnit {
  /** The backend took the unit's send. */
  sent = false;

  constructor(
    readonly flow: UnitFlow,
    readonly serial: number,
  ) {}
}

/**
 * The owner of one flow's units of work, as the desk is for an order: the unit in progress, whose lookups'
 * answers land only while it stands, and whose sends run one at a time at the desk, each judged in its turn
 * against the unit as it stands then, so the backend takes a unit once.
 */
export class UnitOwner {
  private serial = 0;
  private unit: WorkUnit;
  /** The latest replacing lookup asked, so an earlier one's answer is left alone. */
  private asked = 0;

  constructor(
    private readonly ref: Ref,
    readonly flow: UnitFlow,
  ) {
    this.unit = new WorkUnit(flow, 0);
  }

  /** The unit in progress. */
  get current(): WorkUnit {
    return this.unit;
  }

  /** A new unit of work replaces the one in progress: nothing the old one asked lands on it. */
  begin(): WorkUnit {
    this.serial += 1;
    this.unit = new WorkUnit(this.flow, this.serial);
    return this.unit;
  }

  stands(unit: WorkUnit): boolean {
    return unit === this.unit;
  }

  /**
   * A lookup whose answer replaces what an earlier one brought (an address, an origin, a product): the
   * check it gives holds while the unit that asked stands and no later such lookup of the flow was asked.
   */
  ask(unit: WorkUnit = this.unit): () => boolean {
    this.asked += 1;
    const asked = this.asked;
    return () => this.stands(unit) && this.asked === asked;
  }

  /** The operator went on with what the lookups brought so far: an answer still on its way lands nowhere. */
  takeWhatIsShown(): void {
    this.asked += 1;
  }

  /** Queues work that changes `unit` (a scan of a count) behind the unit's other work. */
  queue<T>(unit: WorkUnit, work: () => Promise<T>): Promise<T> {
    return this.ref.read(workDeskProvider).queue([deskKey.unit(this.flow, unit.serial)], work);
  }

  /** Work of `unit` runs or waits. */
  busy(unit: WorkUnit): boolean {
    return this.ref.read(workDeskProvider).busy(deskKey.unit(this.flow, unit.serial));
  }

  /**
   * Sends `unit` in its turn: refused, with nothing sent, when the backend took it already or the session
   * that asked has ended; marked sent once `send` ends (a store that refused the record after the backend
   * took it does not make it unsent). `send` is given that session, for where an accepted answer goes.
   */
  send<T>(unit: WorkUnit, origin: string, send: (owner: WorkOwner) => Promise<T>): Promise<T> {
    const owner = workOwner(this.ref);
    return this.queue(unit, async () => {
      if (unit.sent) throw new CustomException("ALREADY_SENT", ALREADY_SENT[this.flow], origin, 409);
      if (!owner.stands()) throw sessionEnded(origin);
      const result = await send(owner);
      unit.sent = true;
      return result;
    });
  }
}

/** One owner per flow, for as long as the operator's holders. */
function unitOwner(flow: UnitFlow) {
  return operatorData(provider((ref) => new UnitOwner(ref, flow), `${flow}UnitsProvider`));
}

const owners = {
  count: unitOwner("count"),
  addition: unitOwner("addition"),
  cellMove: unitOwner("cellMove"),
  productMove: unitOwner("productMove"),
} satisfies Record<UnitFlow, unknown>;

export const countUnitsProvider = owners.count;
export const additionUnitsProvider = owners.addition;
export const cellMoveUnitsProvider = owners.cellMove;
export const productMoveUnitsProvider = owners.productMove;

/** The owner of `unit`'s flow. */
export function ownerOf(ref: Ref, unit: WorkUnit): UnitOwner {
  return ref.read(owners[unit.flow]);
}
