// What the member's coupon pages show a visitor: a note and the way to sign in, in place of a
// list the service would refuse. `useSignedIn` reads the session again each time the page shows.
import { useState } from 'react';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqNote } from '@/components/note/ZqNote';
import { Zqx } from '@/core/session';
import { useDidShow } from '@/platform/lifecycle';
import './coupon-sign-in.scss';

export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(() => Zqx.getAuthToken() !== '');
  useDidShow(() => setSignedIn(Zqx.getAuthToken() !== ''));
  return signedIn;
}

export function CouponSignIn() {
  return (
    <div className="coupon-sign-in">
      <ZqNote img="empty_marketing.png" title="登录后查看优惠券" />
      <ZqLogin className="coupon-sign-in__button">去登录</ZqLogin>
    </div>
  );
}
