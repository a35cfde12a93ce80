import { TokenBook } from '../tokens';

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  countryId: string;
  dialingCode: string;
  password: string;
  token: string;
  balance: number;
}

/** Every seeded table. Feature routes add their own tables here. */
export interface SandboxData {
  accounts: Account[];
  /** Issued bearer tokens → account id. */
  tokens: TokenBook;
  /** Device tokens reported through the version call. */
  deviceTokens: string[];
}

export const DEMO = {
  email: 'demo@quillora.example',
  password: 'Demo@1234',
  phone: '9876543210',
  token: 'demo-access-token',
} as const;

export const XAPI_KEY = process.env.SANDBOX_XAPI_KEY ?? 'sandbox-xapi-key';

/** The seed; `tokens` carries its signing secret over a reset's new seed. */
export function createSeed(tokens = new TokenBook()): SandboxData {
  const demo: Account = {
    id: 1,
    name: 'Asha Verma',
    email: DEMO.email,
    phone: DEMO.phone,
    countryId: '94',
    dialingCode: '91',
    password: DEMO.password,
    token: DEMO.token,
    balance: 1520.75,
  };
  return {
    accounts: [demo],
    tokens: tokens.set(DEMO.token, demo.id),
    deviceTokens: [],
  };
}
