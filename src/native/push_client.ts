import {
  CapacitorException,
  ExceptionCode,
  registerPlugin,
  type PluginListenerHandle,
} from '@capacitor/core';
import { debugLog } from '../utils/log';
import type { PlatformName } from './platform';

/** What a push event carries, as the push service hands it over. */
export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(event: PushEvent): void;
  onOpenNotification(event: PushEvent): void;
  onReceiveMessage(event: PushEvent): void;
  onReceiveNotificationAuthorization(event: PushEvent): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The phone has no push service for this app (a browser, or a shell built without it). */
export class PushPlatformError extends Error {
  constructor(cause: unknown) {
    super(`push service unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PushPlatformError';
  }
}

/** The push-notification client: one per process. */
export interface PushClient {
  /** Fails with `PushPlatformError` when the platform has no push service. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  /** Notification permission; only iOS asks, elsewhere this does nothing. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

/** Our own plugin; the native side wraps the push vendor's phone library. */
export interface PushClientPlugin {
  setup(options: PushSetup): Promise<void>;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  addListener(eventName: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
}

export type PushEventName =
  'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'notificationAuthorization';

const platformErrorCodes: string[] = [ExceptionCode.Unimplemented, ExceptionCode.Unavailable];

export class CapacitorPushClient implements PushClient {
  constructor(
    private readonly platform: PlatformName,
    private readonly plugin: PushClientPlugin = registerPlugin<PushClientPlugin>('PushClient'),
  ) {}

  async addEventHandler(handlers: PushEventHandlers) {
    const routes: Array<[PushEventName, (event: PushEvent) => void]> = [
      ['notificationReceived', (event) => handlers.onReceiveNotification(event)],
      ['notificationOpened', (event) => handlers.onOpenNotification(event)],
      ['messageReceived', (event) => handlers.onReceiveMessage(event)],
      ['notificationAuthorization', (event) => handlers.onReceiveNotificationAuthorization(event)],
    ];
    try {
      for (const [name, listener] of routes) await this.plugin.addListener(name, listener);
    } catch (error) {
      if (error instanceof CapacitorException && platformErrorCodes.includes(error.code ?? '')) {
        throw new PushPlatformError(error);
      }
      throw error;
    }
  }
  async setup(options: PushSetup) {
    await this.plugin.setup(options);
  }
  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    if (this.platform === 'ios') await this.plugin.requestPermission(options);
  }
  async getRegistrationID() {
    return (await this.plugin.getRegistrationId()).registrationId ?? '';
  }
  async setAlias(alias: string) {
    await this.plugin.setAlias({ alias });
  }
  async deleteAlias() {
    await this.plugin.deleteAlias();
  }
}

/**
 * Browser, Node and tests: there is no push service, so nothing arrives; the set-up and the alias are
 * kept here so that the rest of the app runs as on a phone and a test can see the alias.
 */
export class LocalPushClient implements PushClient {
  handlers: PushEventHandlers | undefined;
  options: PushSetup | undefined;
  alias: string | null = null;

  async addEventHandler(handlers: PushEventHandlers) {
    this.handlers = handlers;
  }
  async setup(options: PushSetup) {
    this.options = options;
  }
  async applyPushAuthority() {}
  async getRegistrationID() {
    return '';
  }
  async setAlias(alias: string) {
    this.alias = alias;
    debugLog('push alias set (local)');
  }
  async deleteAlias() {
    this.alias = null;
  }
}

export function createPushClient(platform: PlatformName): PushClient {
  return platform === 'web' ? new LocalPushClient() : new CapacitorPushClient(platform);
}
