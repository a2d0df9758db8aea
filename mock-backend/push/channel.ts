/**
 * The browser push channel: what Firebase Cloud Messaging is to the phone build. Devices get a
 * token, listen on a stream, join topics, and receive messages sent to their token or a topic.
 * Messages for a device that is not listening wait until it listens, as FCM keeps them.
 * It models the messaging service, not the operator, so a reset of the mock leaves it alone.
 */
import { randomUUID } from 'node:crypto';

import { opaqueToken } from '../state/ids';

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
}

const TOKEN_FORM = /^[A-Za-z0-9_-]{16,256}$/;
const TOPIC_FORM = /^[A-Za-z0-9_.~%-]{1,900}$/;
const PENDING_LIMIT = 100;

export function isTopicName(topic: string): boolean {
  return TOPIC_FORM.test(topic);
}

export class PushChannel {
  private devices = new Map<string, Device>();
  private retired = new Set<string>();

  issueToken(): string {
    const token = opaqueToken();
    this.devices.set(token, { token, topics: new Set(), sinks: new Set(), pending: [] });
    return token;
  }

  /**
   * The device of a token. A well-formed token from an earlier run of the mock is taken back (the
   * browser keeps its token across restarts of the mock); a refreshed-away token is not.
   */
  private device(token: string): Device | undefined {
    const known = this.devices.get(token);
    if (known) return known;
    if (this.retired.has(token) || !TOKEN_FORM.test(token)) return undefined;
    const device: Device = { token, topics: new Set(), sinks: new Set(), pending: [] };
    this.devices.set(token, device);
    return device;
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
    };
  }

  subscribe(token: string, topic: string): boolean {
    const device = this.device(token);
    if (!device || !isTopicName(topic)) return false;
    device.topics.add(topic);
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
    this.retired.add(token);
    const moved: Device = { ...device, token: fresh };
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
}
