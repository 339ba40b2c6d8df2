/** The phone's own short toasts (not the screen framework's). */
export abstract class NativeToast {
  abstract show(text: string, durationMs: number, position: 'top' | 'center' | 'bottom'): Promise<void>;
}
