/**
 * The browser push channel: what Firebase Cloud Messaging is to the phone build. Devices get a
 * token, listen on a stream, join topics, and receive messages sent to their token or a topic.
 * Messages for a device that is not listening wait until it listens, as FCM keeps them.
 * Anyone can make up a well-formed token, so devices are bounded: one without a stream that has
 * not been used for DEVICE_IDLE_MS is forgotten, at most DEVICE_LIMIT are kept, and a reset of
 * the mock forgets them all (a browser that still listens comes back with its token).
 */
import { randomUUID } from 'node:crypto';

import { opaqueToken } from '../state/ids';
import { keepNewest, STATE_LIMITS } from '../state/limits';

export interface PushContent {
  notification: { title: string; body: string };
  /** FCM's data is a map of texts. */
  data: Record<string, string>;
}

export interface PushMessage extends PushContent {
  messageId: string;
}

/** One open stream of a device. */
export interface StreamSink {
  send(event: 'message' | 'token', data: unknown): void;
  end(): void;
}

export type PushTarget = { token: string } | { topic: string };

export interface SendReport {
  messageId: string;
  /** Devices addressed. */
  devices: number;
  /** Streams the message was written to now. */
  delivered: number;
  /** Devices that were not listening; they receive it when they do. */
  queued: number;
}

interface Device {
  token: string;
  topics: Set<string>;
  sinks: Set<StreamSink>;
  pending: PushMessage[];
  /** When the device last asked for something or its last stream closed (ms). */
  usedAt: number;
}

const TOKEN_FORM = /^[A-Za-z0-9_-]{16,256}$/;
const TOPIC_FORM = /^[A-Za-z0-9_.~%-]{1,900}$/;
const PENDING_LIMIT = 100;
/** A device without a stream is forgotten after this long unused. */
export const DEVICE_IDLE_MS = 60 * 60 * 1000;
/** Devices (and retired tokens) kept at most. */
export const DEVICE_LIMIT = 10_000;

export function isTopicName(topic: string): boolean {
  return TOPIC_FORM.test(topic);
}

export class PushChannel {
  private devices = new Map<string, Device>();
  /** Refreshed-away tokens and when they were retired. */
  private retired = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  issueToken(): string {
    return this.addDevice(opaqueToken()).token;
  }

  /** How many devices are kept. */
  get deviceCount(): number {
    return this.devices.size;
  }

  private addDevice(token: string): Device {
    this.forgetUnused();
    const device: Device = {
      token,
      topics: new Set(),
      sinks: new Set(),
      pending: [],
      usedAt: this.now(),
    };
    this.devices.set(token, device);
    return device;
  }

  /** Drops devices without a stream unused too long, then the least recently used past the limit. */
  private forgetUnused(): void {
    const now = this.now();
    const idle = (device: Device): boolean => device.sinks.size === 0;
    for (const device of this.devices.values()) {
      if (idle(device) && now - device.usedAt > DEVICE_IDLE_MS) this.devices.delete(device.token);
    }
    if (this.devices.size >= DEVICE_LIMIT) {
      const oldest = [...this.devices.values()]
        .filter(idle)
        .sort((a, b) => a.usedAt - b.usedAt)
        .slice(0, this.devices.size - DEVICE_LIMIT + 1);
      for (const device of oldest) this.devices.delete(device.token);
    }
    for (const [token, at] of this.retired) {
      if (now - at > DEVICE_IDLE_MS || this.retired.size > DEVICE_LIMIT) this.retired.delete(token);
    }
  }

  /**
   * The device of a token. A well-formed token from an earlier run of the mock is taken back (the
   * browser keeps its token across restarts of the mock); a refreshed-away token is not.
   */
  private device(token: string): Device | undefined {
    const known = this.devices.get(token);
    if (known) {
      known.usedAt = this.now();
      return known;
    }
    if (this.retired.has(token) || !TOKEN_FORM.test(token)) return undefined;
    return this.addDevice(token);
  }

  /** Whether a stream may be opened for the token. */
  accepts(token: string): boolean {
    return this.device(token) !== undefined;
  }

  /** Attaches a stream to a device; undefined when the token is not usable. */
  connect(token: string, sink: StreamSink): (() => void) | undefined {
    const device = this.device(token);
    if (!device) return undefined;
    device.sinks.add(sink);
    for (const message of device.pending.splice(0)) sink.send('message', message);
    return () => {
      device.sinks.delete(sink);
      device.usedAt = this.now();
    };
  }

  subscribe(token: string, topic: string): boolean {
    const device = this.device(token);
    if (!device || !isTopicName(topic)) return false;
    // Subscribed again, a topic counts as the newest.
    device.topics.delete(topic);
    device.topics.add(topic);
    keepNewest(device.topics, STATE_LIMITS.topicsPerDevice);
    return true;
  }

  unsubscribe(token: string, topic: string): boolean {
    const device = this.device(token);
    if (!device || !isTopicName(topic)) return false;
    device.topics.delete(topic);
    return true;
  }

  topicsOf(token: string): string[] {
    return [...(this.devices.get(token)?.topics ?? [])];
  }

  send(target: PushTarget, content: PushContent): SendReport {
    const message: PushMessage = { messageId: randomUUID(), ...content };
    const devices =
      'token' in target
        ? [this.devices.get(target.token)].filter((device): device is Device => !!device)
        : [...this.devices.values()].filter((device) => device.topics.has(target.topic));
    let delivered = 0;
    let queued = 0;
    for (const device of devices) {
      if (device.sinks.size === 0) {
        device.pending.push(message);
        if (device.pending.length > PENDING_LIMIT) device.pending.shift();
        queued += 1;
        continue;
      }
      for (const sink of device.sinks) {
        sink.send('message', message);
        delivered += 1;
      }
    }
    return { messageId: message.messageId, devices: devices.length, delivered, queued };
  }

  /** Gives a device a new token, tells its streams, and retires the old one. */
  refreshToken(token: string): string | undefined {
    const device = this.devices.get(token);
    if (!device) return undefined;
    const fresh = opaqueToken();
    this.devices.delete(token);
    this.retired.set(token, this.now());
    const moved: Device = { ...device, token: fresh, usedAt: this.now() };
    this.devices.set(fresh, moved);
    for (const sink of moved.sinks) sink.send('token', { token: fresh });
    return fresh;
  }

  closeAll(): void {
    for (const device of this.devices.values()) {
      for (const sink of device.sinks) sink.end();
      device.sinks.clear();
    }
  }

  /** Ends every stream and forgets every device and retired token. */
  clear(): void {
    this.closeAll();
    this.devices.clear();
    this.retired.clear();
  }
}
