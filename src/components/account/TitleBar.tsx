// The title bar of a page whose route configures no title: the web bar with the page's own
// text (with the room it takes above the page), and the same text as the page title.
import { useEffect } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { isNavbar } from '@/core/utils/env';
import { useNavigation } from '@/hooks/useNavigation';
import './account.scss';

export function TitleBar({ title }: { title: string }) {
  const { setNavigationBarTitle } = useNavigation();

  useEffect(() => {
    setNavigationBarTitle(title);
  }, [setNavigationBarTitle, title]);

  if (!isNavbar()) return null;
  return (
    <>
      <ZqNavBar title={title} />
      <div className="account-title-bar__room" />
    </>
  );
}
