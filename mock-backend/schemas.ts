/**
 * What the app sends to each endpoint of the content, user and authorization services, the
 * ordering site's logout and the browser push channel: method, path, headers, body members with
 * their JSON types, and query members. The mock back end refuses every request that does not fit,
 * and the app's own tests can check the requests they build against the same rules.
 *
 * This module is plain TypeScript (no server library), so any test environment can import it.
 */
import { quoted } from './quote';

export type Service = 'content' | 'user' | 'auth' | 'website' | 'devPush';

/** Where each service sits on the mock back end. */
export const SERVICE_BASE: Readonly<Record<Service, string>> = {
  content: '/content',
  user: '/user',
  auth: '/auth',
  website: '/website/logout',
  devPush: '/dev-push',
};

export type ValueRule =
  | {
      readonly type: 'string';
      readonly oneOf?: readonly string[];
      readonly pattern?: RegExp;
      readonly maxLength?: number;
    }
  | {
      readonly type: 'integer';
      readonly oneOf?: readonly number[];
      readonly min?: number;
      readonly max?: number;
    }
  | { readonly type: 'boolean' }
  /** An identifier as the services hand it out: a number or a non-empty text. */
  | { readonly type: 'id' };

export interface MembersRule {
  readonly required?: Readonly<Record<string, ValueRule>>;
  readonly optional?: Readonly<Record<string, ValueRule>>;
}

export type BodyRule =
  /** No body at all: not even "{}". */
  | { readonly kind: 'none' }
  /** A JSON record with exactly these members ("{}" when it names none). */
  | { readonly kind: 'record'; readonly members: MembersRule }
  /** No body or an empty record; only the push channel's token request. */
  | { readonly kind: 'noneOrEmpty' };

export interface EndpointSchema {
  /** The app's endpoint function, or the push channel request. */
  readonly name: string;
  readonly service: Service;
  readonly method: 'GET' | 'POST';
  /** Path under the service base; ":name" marks a path parameter. */
  readonly path: string;
  /** "Authorization: Bearer <token>" is sent (and only then). */
  readonly bearer: boolean;
  /** The default headers of every app request (Content-Type, Language, AppVer, AppOS). */
  readonly appHeaders: boolean;
  readonly body: BodyRule;
  /** Query members; every value is a text. */
  readonly query: MembersRule;
}

const text: ValueRule = { type: 'string' };
const countryCode: ValueRule = { type: 'string', oneOf: ['852'] };
const NONE: BodyRule = { kind: 'none' };
const NO_QUERY: MembersRule = {};

function body(required: Record<string, ValueRule>, optional?: Record<string, ValueRule>): BodyRule {
  return { kind: 'record', members: { required, optional } };
}

type Definition = Omit<EndpointSchema, 'appHeaders' | 'query' | 'body'> &
  Partial<Pick<EndpointSchema, 'appHeaders' | 'query' | 'body'>>;

function endpoint<const Name extends string>(
  definition: Definition & { name: Name },
): EndpointSchema & { readonly name: Name } {
  return { appHeaders: true, query: NO_QUERY, body: NONE, ...definition };
}

export const ENDPOINT_SCHEMAS = [
  // Content service
  endpoint({ name: 'getNewsApi', service: 'content', method: 'GET', path: '/news', bearer: true }),
  endpoint({
    name: 'getProductApi',
    service: 'content',
    method: 'GET',
    path: '/product',
    bearer: true,
  }),
  endpoint({
    name: 'getPrivacyPolicyApi',
    service: 'content',
    method: 'GET',
    path: '/general/privacy-policy',
    bearer: false,
  }),
  endpoint({
    name: 'getTncApi',
    service: 'content',
    method: 'POST',
    path: '/general/tnc/findBySection',
    bearer: false,
    body: body({
      section: { type: 'string', oneOf: ['TNC', 'DEACTIVATION_TNC', 'REGISTRATION_TNC'] },
    }),
  }),
  endpoint({
    name: 'getDistrictApi',
    service: 'content',
    method: 'GET',
    path: '/district',
    bearer: true,
  }),
  endpoint({
    name: 'getBranchApi',
    service: 'content',
    method: 'GET',
    path: '/branch',
    bearer: true,
    query: { optional: { districtId: { type: 'string', pattern: /^\d+$/ } } },
  }),
  endpoint({
    name: 'getAboutNimoApi',
    service: 'content',
    method: 'GET',
    path: '/about-nimo',
    bearer: true,
  }),
  endpoint({ name: 'getFAQApi', service: 'content', method: 'GET', path: '/faq', bearer: true }),
  endpoint({
    name: 'getMemberTierApi',
    service: 'content',
    method: 'GET',
    path: '/member-tier',
    bearer: true,
  }),
  endpoint({
    name: 'getPopupBannerApi',
    service: 'content',
    method: 'GET',
    path: '/pop-up-banner',
    bearer: false,
  }),
  endpoint({
    name: 'getOnBoardingApi',
    service: 'content',
    method: 'GET',
    path: '/banner',
    bearer: false,
  }),
  endpoint({
    name: 'getLatestAppVersionApi',
    service: 'content',
    method: 'GET',
    path: '/app-version/latest',
    bearer: false,
  }),

  // User service
  endpoint({
    name: 'getMemberInfoApi',
    service: 'user',
    method: 'POST',
    path: '/members/getMemberInfo',
    bearer: true,
  }),
  endpoint({
    name: 'updateMemberInfoApi',
    service: 'user',
    method: 'POST',
    path: '/members/updateMemberInfo',
    bearer: true,
    body: body(
      { firstName: text, lastName: text, emailAddress: text, marketingOptin: { type: 'boolean' } },
      {
        birthMonth: { type: 'integer', min: 1, max: 12 },
        gender: { type: 'integer', oneOf: [1, 2] },
      },
    ),
  }),
  endpoint({
    name: 'updateMemberPasswordApi',
    service: 'user',
    method: 'POST',
    path: '/password/updateMemberPassword',
    bearer: true,
    body: body({ oldPassword: text, newPassword: text }),
  }),
  endpoint({
    name: 'forgetPasswordApi',
    service: 'user',
    method: 'POST',
    path: '/password/forgetPassword',
    bearer: false,
    body: body({ countryCode, mobileNumber: text }),
  }),
  endpoint({
    name: 'validateResetTokenApi',
    service: 'user',
    method: 'POST',
    path: '/password/validateResetToken',
    bearer: false,
    body: body({ token: text, otp: text }),
  }),
  endpoint({
    name: 'resetPasswordApi',
    service: 'user',
    method: 'POST',
    path: '/password/resetPassword',
    bearer: false,
    body: body({ passwordResetToken: text, password: text }),
  }),
  endpoint({
    name: 'forgetPwOTPResendApi',
    service: 'user',
    method: 'POST',
    path: '/password/smsResend',
    bearer: false,
    body: body({ token: text }),
  }),
  endpoint({
    name: 'getMemberQRcodeApi',
    service: 'user',
    method: 'POST',
    path: '/members/getMemberQRcode',
    bearer: true,
  }),
  endpoint({
    name: 'deleteMemberApi',
    service: 'user',
    method: 'POST',
    path: '/members/deleteMember',
    bearer: true,
  }),
  endpoint({
    name: 'getInBoxListApi',
    service: 'user',
    method: 'GET',
    path: '/inbox/list',
    bearer: true,
  }),
  endpoint({
    name: 'getInBoxByIdApi',
    service: 'user',
    method: 'GET',
    path: '/inbox/:id',
    bearer: true,
  }),
  endpoint({
    name: 'UpdateMemberFcmTokenApi',
    service: 'user',
    method: 'POST',
    path: '/members/update',
    bearer: true,
    body: body({
      fcmToken: text,
      memberNumber: text,
      preferLanguage: { type: 'string', oneOf: ['en', 'tc'] },
    }),
  }),
  endpoint({
    name: 'getSalesHistoriesApi',
    service: 'user',
    method: 'POST',
    path: '/members/getSalesHistories',
    bearer: true,
  }),
  endpoint({
    name: 'getMemberEncryptedSessionKeyApi',
    service: 'user',
    method: 'POST',
    path: '/members/getMemberEncryptedSessionKey',
    bearer: true,
    body: body({}),
  }),
  endpoint({
    name: 'getCouponApi',
    service: 'user',
    method: 'POST',
    path: '/members/getCoupons',
    bearer: true,
  }),
  endpoint({
    name: 'getCouponByIDApi',
    service: 'user',
    method: 'POST',
    path: '/members/getCouponById',
    bearer: true,
    body: body({ id: { type: 'id' } }),
  }),
  endpoint({
    name: 'memRegisterDao',
    service: 'user',
    method: 'POST',
    path: '/members/memRegister',
    bearer: false,
    body: body({
      firstName: text,
      lastName: text,
      gender: { type: 'integer', oneOf: [0, 1, 2] },
      birthMonth: { type: 'integer', min: 1, max: 12 },
      countryCode,
      mobileNumber: text,
      emailAddress: text,
      password: text,
      optinStatus: { type: 'integer', oneOf: [0, 1] },
    }),
  }),
  endpoint({
    name: 'smsVerificationDao',
    service: 'user',
    method: 'POST',
    path: '/members/smsVerification',
    bearer: false,
    body: body({ otpVerifySessionKey: text, otp: text }),
  }),
  endpoint({
    name: 'smsResendDao',
    service: 'user',
    method: 'POST',
    path: '/members/smsResend',
    bearer: false,
    body: body({ otpVerifySessionKey: text }),
  }),

  // Authorization service
  endpoint({
    name: 'memLoginDao',
    service: 'auth',
    method: 'POST',
    path: '/memLogin',
    bearer: false,
    body: body({ mobileNumber: text, password: text, countryCode }),
  }),
  endpoint({
    name: 'memLogoutApi',
    service: 'auth',
    method: 'POST',
    path: '/memLogout',
    bearer: true,
  }),

  // The ordering web site's logout: the configured address itself, no path added
  endpoint({
    name: 'webMemLogoutApi',
    service: 'website',
    method: 'POST',
    path: '',
    bearer: true,
    body: body({ memberNumber: text }),
  }),

  // The browser push channel (the browser build's messaging module)
  endpoint({
    name: 'devPushToken',
    service: 'devPush',
    method: 'POST',
    path: '/tokens',
    bearer: false,
    appHeaders: false,
    body: { kind: 'noneOrEmpty' },
  }),
  endpoint({
    name: 'devPushStream',
    service: 'devPush',
    method: 'GET',
    path: '/stream',
    bearer: false,
    appHeaders: false,
    query: { required: { token: text } },
  }),
  endpoint({
    name: 'devPushSubscribe',
    service: 'devPush',
    method: 'POST',
    path: '/topics/:topic/subscribe',
    bearer: false,
    appHeaders: false,
    body: body({ token: text }),
  }),
  endpoint({
    name: 'devPushUnsubscribe',
    service: 'devPush',
    method: 'POST',
    path: '/topics/:topic/unsubscribe',
    bearer: false,
    appHeaders: false,
    body: body({ token: text }),
  }),
];

export type EndpointName = (typeof ENDPOINT_SCHEMAS)[number]['name'];

/** The full path of an endpoint on the mock back end, e.g. "/user/members/getMemberInfo". */
export function fullPath(schema: EndpointSchema): string {
  return SERVICE_BASE[schema.service] + schema.path;
}

export function schemaByName(name: EndpointName): EndpointSchema {
  const found = ENDPOINT_SCHEMAS.find((schema) => schema.name === name);
  if (!found) throw new Error(`Unknown endpoint ${name}`);
  return found;
}

function pathMatches(pattern: string, path: string): boolean {
  const expected = pattern.split('/');
  const actual = path.split('/');
  return (
    expected.length === actual.length &&
    expected.every((part, index) =>
      part.startsWith(':') ? actual[index] !== '' : part === actual[index],
    )
  );
}

/**
 * The endpoint that a method and a full path (without query) address, fixed paths before
 * parametric ones ("/user/inbox/list" is the list, not message "list").
 */
export function findEndpointSchema(method: string, path: string): EndpointSchema | undefined {
  const candidates = ENDPOINT_SCHEMAS.filter(
    (schema) => schema.method === method && pathMatches(fullPath(schema), path),
  );
  return candidates.find((schema) => !schema.path.includes(':')) ?? candidates[0];
}

/** A request as received (or as the app builds it): header names in any letter case. */
export interface RequestSample {
  readonly method: string;
  readonly headers: Readonly<Record<string, string | readonly string[] | undefined>>;
  readonly query: Readonly<Record<string, unknown>>;
  /** The parsed JSON body; `undefined` when `hasBody` is false. */
  readonly body: unknown;
  /** Whether the request carried a body at all ("{}" counts; no body does not). */
  readonly hasBody: boolean;
}

export interface Problem {
  readonly where: 'method' | 'header' | 'query' | 'body';
  /** The member, header or query parameter concerned, when there is one. */
  readonly member?: string;
  readonly problem: string;
}

export function describeProblem(problem: Problem): string {
  const subject =
    problem.member === undefined ? problem.where : `${problem.where} ${quoted(problem.member)}`;
  return `${subject}: ${problem.problem}`;
}

/** How many problems a refusal names; a body with thousands of unknown members names the first. */
const NAMED_PROBLEMS = 10;

/** The problems as a refusal states them. */
export function describeProblems(problems: readonly Problem[]): string[] {
  const named = problems.slice(0, NAMED_PROBLEMS).map(describeProblem);
  const more = problems.length - named.length;
  return more > 0 ? [...named, `and ${more} more`] : named;
}

function headerValue(sample: RequestSample, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(sample.headers)) {
    if (key.toLowerCase() !== wanted || value === undefined) continue;
    return typeof value === 'string' ? value : value.join(', ');
  }
  return undefined;
}

/** "Bearer <token>"; the trailing blank of "Bearer " alone is dropped on the way by HTTP. */
const BEARER = /^Bearer(?: (.*))?$/;

/** The session token of an "Authorization" header, "" for "Bearer " alone. */
export function bearerToken(authorization: string | undefined): string | undefined {
  if (authorization === undefined) return undefined;
  const match = BEARER.exec(authorization);
  return match ? (match[1] ?? '').trim() : undefined;
}

function checkHeaders(schema: EndpointSchema, sample: RequestSample): Problem[] {
  const problems: Problem[] = [];
  const expect = (member: string, valid: (value: string) => boolean, wanted: string): void => {
    const value = headerValue(sample, member);
    if (value === undefined) problems.push({ where: 'header', member, problem: 'missing' });
    else if (!valid(value)) {
      problems.push({
        where: 'header',
        member,
        problem: `expected ${wanted}, got ${quoted(value)}`,
      });
    }
  };
  if (schema.appHeaders) {
    expect(
      'Content-Type',
      (value) => /^application\/json\s*(;.*)?$/i.test(value),
      '"application/json"',
    );
    expect('Language', (value) => value === 'en' || value === 'tc', '"en" or "tc"');
    expect('AppVer', (value) => value.trim() !== '', 'the app version');
    expect('AppOS', (value) => value === 'ios' || value === 'android', '"ios" or "android"');
  }
  const authorization = headerValue(sample, 'Authorization');
  if (schema.bearer) {
    expect('Authorization', (value) => bearerToken(value) !== undefined, '"Bearer <token>"');
  } else if (authorization !== undefined) {
    problems.push({
      where: 'header',
      member: 'Authorization',
      problem: 'not sent to this endpoint (it takes no session)',
    });
  }
  return problems;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function checkValue(rule: ValueRule, value: unknown): string | undefined {
  switch (rule.type) {
    case 'string':
      if (typeof value !== 'string') return `expected a string, got ${typeName(value)}`;
      if (rule.oneOf && !rule.oneOf.includes(value)) {
        return `expected one of ${rule.oneOf.map((item) => `"${item}"`).join(', ')}, got ${quoted(value)}`;
      }
      if (rule.pattern && !rule.pattern.test(value))
        return `${quoted(value)} is not of the expected form`;
      if (rule.maxLength !== undefined && value.length > rule.maxLength) {
        return `longer than ${rule.maxLength} characters (${value.length})`;
      }
      return undefined;
    case 'integer':
      if (typeof value !== 'number') return `expected a number, got ${typeName(value)}`;
      if (!Number.isInteger(value)) return `expected a whole number, got ${value}`;
      if (rule.oneOf && !rule.oneOf.includes(value)) {
        return `expected one of ${rule.oneOf.join(', ')}, got ${value}`;
      }
      if (rule.min !== undefined && value < rule.min) return `${value} is below ${rule.min}`;
      if (rule.max !== undefined && value > rule.max) return `${value} is above ${rule.max}`;
      return undefined;
    case 'boolean':
      return typeof value === 'boolean'
        ? undefined
        : `expected true or false, got ${typeName(value)}`;
    case 'id':
      if (typeof value === 'number' && Number.isFinite(value)) return undefined;
      if (typeof value === 'string' && value !== '') return undefined;
      return `expected an identifier (number or text), got ${typeName(value)}`;
  }
}

/** Checks the members of a JSON record (a body or a query) against a rule. */
export function checkMembers(
  where: 'body' | 'query',
  rule: MembersRule,
  record: Readonly<Record<string, unknown>>,
): Problem[] {
  const problems: Problem[] = [];
  const required = rule.required ?? {};
  const optional = rule.optional ?? {};
  for (const [member, valueRule] of Object.entries(required)) {
    const value = Object.hasOwn(record, member) ? record[member] : undefined;
    if (value === undefined) problems.push({ where, member, problem: 'missing' });
    else {
      const problem = checkValue(valueRule, value);
      if (problem) problems.push({ where, member, problem });
    }
  }
  for (const [member, value] of Object.entries(record)) {
    // Own members only: "constructor" or "toString" are not members of a rule's record.
    if (Object.hasOwn(required, member)) continue;
    const valueRule = Object.hasOwn(optional, member) ? optional[member] : undefined;
    if (!valueRule) {
      problems.push({ where, member, problem: 'not a member this endpoint takes' });
      continue;
    }
    const problem = checkValue(valueRule, value);
    if (problem) problems.push({ where, member, problem });
  }
  return problems;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function checkBody(schema: EndpointSchema, sample: RequestSample): Problem[] {
  if (schema.method === 'GET') {
    return sample.hasBody
      ? [{ where: 'body', problem: 'a GET carries its data as query parameters, not a body' }]
      : [];
  }
  const rule = schema.body;
  switch (rule.kind) {
    case 'none':
      return sample.hasBody
        ? [{ where: 'body', problem: 'this endpoint is sent without any body (not even "{}")' }]
        : [];
    case 'noneOrEmpty':
      if (!sample.hasBody) return [];
      return isRecord(sample.body) && Object.keys(sample.body).length === 0
        ? []
        : [{ where: 'body', problem: 'expected no body or "{}"' }];
    case 'record':
      if (!sample.hasBody)
        return [{ where: 'body', problem: 'missing: a JSON record is expected' }];
      if (!isRecord(sample.body)) {
        return [{ where: 'body', problem: `expected a JSON record, got ${typeName(sample.body)}` }];
      }
      return checkMembers('body', rule.members, sample.body);
  }
}

function checkQuery(schema: EndpointSchema, sample: RequestSample): Problem[] {
  const problems: Problem[] = [];
  for (const [member, value] of Object.entries(sample.query)) {
    if (typeof value !== 'string') {
      problems.push({ where: 'query', member, problem: 'given more than once' });
    }
  }
  if (problems.length > 0) return problems;
  return checkMembers('query', schema.query, sample.query);
}

/** Everything in which the request differs from what the app is meant to send; empty when it fits. */
export function checkRequest(schema: EndpointSchema, sample: RequestSample): Problem[] {
  if (sample.method.toUpperCase() !== schema.method) {
    return [{ where: 'method', problem: `expected ${schema.method}, got ${sample.method}` }];
  }
  return [
    ...checkHeaders(schema, sample),
    ...checkQuery(schema, sample),
    ...checkBody(schema, sample),
  ];
}
