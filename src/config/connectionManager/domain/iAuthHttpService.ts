import type { SystemConfig } from "../../../features/auth/domain/entities/systemConfig";
import type { User } from "../../../features/auth/domain/entities/user";

/** The result of sign-in. */
export class AuthOutput {
  constructor(
    readonly user: User,
    readonly systemConfig: SystemConfig,
  ) {}
}

export interface IAuthHttpService {
  /** Posts the credentials; on success the shared client already carries the bearer header. */
  login(login: string, password: string): Promise<AuthOutput>;
}
