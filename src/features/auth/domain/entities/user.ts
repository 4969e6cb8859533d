import { JsonHelper } from "../../../../config/statics/jsonHelper";
import { isJsonObject, type JsonObject } from "../../../../platform/json";

// The bearer token is kept outside the object's own properties, so neither a log of the user, its JSON
// form nor an inspector shows it.
const tokens = new WeakMap<User, string>();

export interface UserFields {
  userId: number;
  name: string;
  companyId: number;
  companyName: string;
  token: string;
  loginTime: Date;
  meta: JsonObject;
}

/** The signed-in operator. */
export class User {
  readonly userId: number;
  readonly name: string;
  readonly companyId: number;
  readonly companyName: string;
  readonly loginTime: Date;
  readonly meta: JsonObject;

  constructor(fields: UserFields) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.companyId = fields.companyId;
    this.companyName = fields.companyName;
    this.loginTime = fields.loginTime;
    this.meta = fields.meta;
    tokens.set(this, fields.token);
  }

  get token(): string {
    return tokens.get(this) as string;
  }

  /** Names the user's local store: 12_Ana for user 12 named Ana. */
  get userKey(): string {
    return `${this.userId}_${this.name}`;
  }

  /** Builds the user from the decoded sign-in answer: its "user" object and the "token" beside it. */
  static fromJson(answer: JsonObject): User {
    const user = answer["user"];
    if (!Object.hasOwn(answer, "user") || !isJsonObject(user)) {
      throw new TypeError("The sign-in answer holds no 'user' object");
    }
    const userId = JsonHelper.getInt("userId", user);
    const name = JsonHelper.getString("name", user);
    const companyId = JsonHelper.getInt("companyId", user);
    const companyName = JsonHelper.getString("companyName", user);
    const token = JsonHelper.getString("token", answer);
    const loginTime = new Date();
    const meta = JsonHelper.getMapOrNull("meta", user) ?? {};
    return new User({ userId, name, companyId, companyName, token, loginTime, meta });
  }

  toJSON(): Omit<UserFields, "token"> {
    const { userId, name, companyId, companyName, loginTime, meta } = this;
    return { userId, name, companyId, companyName, loginTime, meta };
  }

  toString(): string {
    return `User(userId: ${this.userId}, name: ${this.name}, companyId: ${this.companyId}, companyName: ${this.companyName})`;
  }
}
