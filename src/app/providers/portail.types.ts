/** The contact details of a resident; every member is optional in a request. */
export interface PortailProfile {
  /** ISO calendar date, "YYYY-MM-DD", or null when none was given. */
  birth_date?: string | null;
  phone?: string;
  mobile?: string;
  address1?: string;
  address2?: string;
  zip_code?: string;
  city?: string;
}

/** The signed-in resident as "/api/auth/user/" returns it; stored under "currentUser". */
export interface PortailUser {
  pk: number;
  /** Also the login name. */
  email: string;
  first_name?: string;
  last_name?: string;
  profile?: PortailProfile;
}

/** The paged list envelope of the portal; pages are asked for with the query field `page`. */
export interface ResultPage<T> {
  count: number;
  next: string | null;
  previous?: string | null;
  results: T[];
}

export interface SchoolManager {
  avatar: string | null;
  last_name?: string;
  first_name?: string;
}

export interface School {
  /** Identifier; follow lists hold slugs. */
  slug: string;
  name: string;
  /** Type code such as "maternelle", "elementaire", "primaire", "college". */
  type: string;
  address1?: string;
  address2?: string;
  phone?: string;
  fax?: string;
  mail?: string;
  lat?: number;
  lng?: number;
  manager?: SchoolManager;
}

export type ThreadState = 'new' | 'in_progress' | 'resolved' | 'refused' | 'closed';

/** A request thread of the signed-in parent with a school. */
export interface Thread {
  slug: string;
  subject: string;
  state: ThreadState;
  /** Date-time text of the last change. */
  updated: string;
  /** The identifier of the thread's school, for `getSchool`. */
  school: string | number;
  [field: string]: unknown;
}

export interface ThreadMessage {
  body: string;
  /** Date-time text. */
  sent_at: string;
  sender: { pk: number; first_name?: string; last_name?: string };
}

/** The schools whose notifications the parent follows, read and written whole. */
export interface FollowList {
  schools: string[];
}

/** The body of `updateProfile`: account fields and profile fields to write. */
export interface ProfileUpdate {
  user: Partial<Pick<PortailUser, 'first_name' | 'last_name'>> & Record<string, unknown>;
  profile: PortailProfile;
}

export interface PasswordChange {
  new_password1: string;
  new_password2: string;
}

export interface NewThread {
  /** A school's slug. */
  school: string;
  subject: string;
  /** One grade code. */
  grades: string;
}

export interface NewThreadMessage {
  /** A thread's slug. */
  thread: string;
  body: string;
}
