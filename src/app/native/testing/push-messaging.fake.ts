/*
 * Logs topic calls and lets a test send messages through two subjects, one for the foreground and
 * one for the background. A message reaches only those subscribed when it is emitted.
 */
import { Injectable } from '@angular/core';
import { Subject, defer } from 'rxjs';
import { PushMessaging, type PushMessage } from '../push-messaging';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakePushMessaging extends RecordingFake implements PushMessaging {
  available = true;
  private foreground$ = new Subject<PushMessage>();
  private readonly background$ = new Subject<PushMessage>();

  // Subscribing again after an error gets a live stream, as it would from the plugin.
  readonly foregroundMessages = defer(() => this.foreground$);
  readonly backgroundMessages = this.background$.asObservable();

  subscribe(topic: string): Promise<void> {
    return this.record('subscribe', topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.record('unsubscribe', topic);
  }

  emitForeground(message: PushMessage): void {
    this.foreground$.next(message);
  }

  emitBackground(message: PushMessage): void {
    this.background$.next(message);
  }

  errorForeground(error: unknown = new Error('Push messages failed')): void {
    const failed = this.foreground$;
    // The new subject is in place before the old one fails, because a subscriber may subscribe
    // again from its error handler and `defer` must then find the live one.
    this.foreground$ = new Subject<PushMessage>();
    failed.error(error);
  }
}
