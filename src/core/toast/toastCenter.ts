import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Settings of the ordinary toast host. */
export const toastSettings = { duration: 3000, offsetBottom: 140, offsetTop: 80 };

/** Fade in and out; inside the time a toast stays. */
export const TOAST_FADE_MS = 200;

export type ToastPlacement = 'top' | 'bottom';
export type ToastType = 'normal' | 'danger' | 'info';

export interface ToastOptions {
  /** "top" shows the toast 80 pt below the top edge; default is the bottom. */
  position?: ToastPlacement;
  /** Same as `position`. */
  placement?: ToastPlacement;
  type?: ToastType;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  duration?: number;
}

export interface ActiveToast {
  id: number;
  text: string;
  placement: ToastPlacement;
  type?: ToastType;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** False while it fades out. */
  open: boolean;
}

type Listener = () => void;

/** A tiny observable list of what a host shows; hosts draw it, callers fill it. */
export class ToastCenter<T extends { id: number; open: boolean }> {
  private items: T[] = [];
  private listeners = new Set<Listener>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor(private readonly limit: number) {}

  get = (): T[] => this.items;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(make: (id: number) => T, duration: number): number {
    const id = this.nextId++;
    const next = [...this.items, make(id)];
    // The oldest go first when too many pile up.
    while (next.length > this.limit) this.drop(next.shift()!.id, false);
    this.items = next;
    this.timers.set(
      id,
      setTimeout(() => this.hide(id), Math.max(0, duration - TOAST_FADE_MS)),
    );
    this.emit();
    return id;
  }

  hide(id: number): void {
    const item = this.items.find((t) => t.id === id);
    if (!item || !item.open) return;
    clearTimeout(this.timers.get(id));
    this.items = this.items.map((t) => (t.id === id ? { ...t, open: false } : t));
    this.timers.set(
      id,
      setTimeout(() => this.drop(id, true), TOAST_FADE_MS),
    );
    this.emit();
  }

  hideAll(): void {
    for (const t of this.items) this.hide(t.id);
  }

  private drop(id: number, emit: boolean): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.items = this.items.filter((t) => t.id !== id);
    if (emit) this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/** What the ordinary host shows. */
export const toastCenter = new ToastCenter<ActiveToast>(3);

/** Shows a short text over the app: at the bottom unless `position` (or `placement`) is "top". */
export function showToast(text: string, options: ToastOptions = {}): number {
  const placement = options.position ?? options.placement ?? 'bottom';
  return toastCenter.add(
    (id) => ({
      id,
      text,
      placement,
      type: options.type,
      style: options.style,
      textStyle: options.textStyle,
      open: true,
    }),
    options.duration ?? toastSettings.duration,
  );
}

export const hideToast = (id: number): void => toastCenter.hide(id);

/** The app-wide handle: `toast.show(text, options)`. */
export const toast = { show: showToast, hide: hideToast };

/** For screens, the same handle as `toast`. */
export const useToast = () => toast;

export interface TomatoToastRecord {
  type?: 'tomatoToast';
  /** Sender's name. */
  text1: string;
  /** One-line preview of the message. */
  text2?: string;
  props: {
    /** Full address of the sender's avatar. */
    avatarImage?: string;
    onPress?: () => void;
  };
}

export interface ActiveTomatoToast extends TomatoToastRecord {
  id: number;
  open: boolean;
}

/** How long the incoming-message card stays. */
export const TOMATO_TOAST_MS = 4000;

/** What `ToastComponent` shows: one card at a time, the newest. */
export const tomatoCenter = new ToastCenter<ActiveTomatoToast>(1);

/** Shows the incoming-message card with the sender's avatar; a tap runs `props.onPress`. */
export function tomatoToast(record: TomatoToastRecord): number {
  return tomatoCenter.add((id) => ({ ...record, type: 'tomatoToast', id, open: true }), TOMATO_TOAST_MS);
}

export const hideTomatoToast = (id: number): void => tomatoCenter.hide(id);
