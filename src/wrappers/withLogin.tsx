// Sign-in for class pages: the wrapped page's will-mount, did-mount and did-show handlers run only
// after the session helper's automatic login has finished. One step (will-mount by default)
// starts the login; the other two wait a short while for its outcome and are skipped when it
// does not come in time or failed.
import type { Component } from 'react';
import { Zqx } from '@/core/session';
import { afterTelling } from '@/core/request';

export const WILL_MOUNT = 0;
export const DID_MOUNT = 1;
export const DID_SHOW = 2;

export type LoginStep = typeof WILL_MOUNT | typeof DID_MOUNT | typeof DID_SHOW;
export type AutoLoginState = 'pending' | 'success' | 'fail';

/** Between two looks at the login's outcome. */
export const LOGIN_POLL_MS = 70;
/** Looks before a waiting handler gives up (630 ms in all). */
export const LOGIN_POLL_LOOKS = 9;

type Handler = (this: unknown) => void;

/** The handlers a wrapped page may define. */
export interface LoginPage {
  componentWillMount?(): void;
  UNSAFE_componentWillMount?(): void;
  componentDidMount?(): void;
  componentDidShow?(): void;
  /** Called when the login of a page wrapped for did-mount fails. */
  autoLoginFail?(): void;
}

// A mixin's base must be a constructor taking any arguments; TypeScript allows no other form.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageClass = new (...args: any[]) => Component;

/** A page class `T` whose instances also carry the members `M` that a wrapper adds. */
export type WrappedPage<T extends PageClass, M> = Omit<T, 'prototype'> & {
  new (...args: ConstructorParameters<T>): InstanceType<T> & M;
  prototype: InstanceType<T> & M;
};

function isStep(value: unknown): value is LoginStep {
  return value === WILL_MOUNT || value === DID_MOUNT || value === DID_SHOW;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a page class for sign-in at `step`. The first argument is not used; a step other than
 * 0, 1 or 2 leaves the page unwrapped with a warning.
 */
export function withLogin(_unused?: unknown, step: unknown = WILL_MOUNT) {
  return <T extends PageClass>(Page: T): T => {
    if (!isStep(step)) {
      console.warn('lifeCycle is not in defined types: ' + String(step));
      return Page;
    }
    const own = Page.prototype as LoginPage;
    const willMount = (own.componentWillMount ?? own.UNSAFE_componentWillMount) as
      Handler | undefined;
    const didMount = own.componentDidMount as Handler | undefined;
    const didShow = own.componentDidShow as Handler | undefined;

    class WithLogin extends Page {
      $__autoLogin_state?: AutoLoginState;

      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      constructor(...args: any[]) {
        super(...args);
        // React would call a will-mount method of the page itself; it runs through the wrapper.
        Object.defineProperty(this, 'componentWillMount', {
          value: undefined,
          writable: true,
          configurable: true,
        });
      }

      override UNSAFE_componentWillMount(): void {
        void this.$__runStep(WILL_MOUNT, willMount);
      }

      override componentDidMount(): void {
        void this.$__runStep(DID_MOUNT, didMount);
      }

      componentDidShow(): void {
        void this.$__runStep(DID_SHOW, didShow);
      }

      async $__runStep(which: LoginStep, handler: Handler | undefined): Promise<void> {
        if (which === step) {
          await this.$__autoLogin(handler);
          return;
        }
        if (handler && (await this.$__waitForLogin())) handler.call(this);
      }

      async $__autoLogin(handler: Handler | undefined): Promise<void> {
        this.$__autoLogin_state = 'pending';
        // A login that throws counts as failed.
        const ok = await Zqx.autoLogin(this).then(
          Boolean,
          afterTelling(() => false),
        );
        this.$__autoLogin_state = ok ? 'success' : 'fail';
        if (ok) handler?.call(this);
        else if (step === DID_MOUNT) (this as LoginPage).autoLoginFail?.();
      }

      async $__waitForLogin(): Promise<boolean> {
        for (let look = 0; look < LOGIN_POLL_LOOKS; look++) {
          await wait(LOGIN_POLL_MS);
          if (this.$__autoLogin_state === 'success') return true;
          if (this.$__autoLogin_state === 'fail') return false;
        }
        return false;
      }
    }

    return WithLogin;
  };
}
