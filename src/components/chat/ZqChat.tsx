// The customer-service button: around the caller's button, it opens the outside chat service
// that the system configuration switches on (Echat before Meiqia) in the app's chat page. Only
// chat pages of the service hosts fixed in the settings are opened.
import { useEffect, useState, type ReactNode } from 'react';
import { isAllowedChatUrl, type ChatService } from '@/components/chat/chat-url';
import { im } from '@/core/api/im';
import { useAppSelector } from '@/core/store/hooks';
import type { ChatSettings } from '@/core/store/sys';
import { isAPP, isWeapp, isWeb } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';

export const CHAT_PAGE = '/pages/chat/index';
/** Shown when a chat address is not one of the configured chat service's pages. */
export const CHAT_URL_REFUSED = '客服链接无效';

export interface ZqChatProps {
  children?: ReactNode;
  /** Handed to the mini-program's own contact button. */
  sessionFrom?: string;
}

/** A shop's chat settings: one address per client when `channel` is "multi", else `common`. */
export interface ImConfig {
  channel?: string;
  meiqia_url?: { wxapp?: string; h5?: string; app?: string; common?: string } | null;
}

const isOn = (record: ChatSettings | undefined) => record?.is_open === 'true';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The chat address of a shop's settings for the running client. */
export function meiqiaAddress(config: ImConfig | null | undefined): string {
  const urls = config?.meiqia_url ?? {};
  if (config?.channel !== 'multi') return text(urls.common);
  if (isWeapp) return text(urls.wxapp);
  if (isWeb) return text(urls.h5);
  if (isAPP()) return text(urls.app);
  return '';
}

/** Opens the chat page on `url`, or refuses an address that is not the service's own. */
function openChat(url: string, service: ChatService): void {
  if (!isAllowedChatUrl(url, service)) {
    console.warn(`[ZqChat] not a chat page of the ${service} service, not opened`);
    showToast(CHAT_URL_REFUSED);
    return;
  }
  void navigateTo(`${CHAT_PAGE}?url=${encodeURIComponent(url)}`);
}

export function ZqChat({ children }: ZqChatProps) {
  const echat = useAppSelector((state) => state.sys.echat);
  const meiqia = useAppSelector((state) => state.sys.meiqia);
  const [isWeAppKefu, setIsWeAppKefu] = useState(true);
  const outside = isOn(echat) || isOn(meiqia);

  useEffect(() => {
    if (outside) setIsWeAppKefu(false);
  }, [outside]);

  const handleTap = async () => {
    if (isOn(echat)) {
      const url = text(echat?.echat_url);
      if (!url) showToast('请配置一洽客服链接');
      else openChat(url, 'echat');
      return;
    }
    if (!isOn(meiqia)) return;
    // Without a shop in the route the platform's own chat settings (shop 0) are asked for.
    const dtid = getCurrentRoute().params.dtid || 0;
    let config: ImConfig;
    try {
      config = await im.getImConfigByDistributor<ImConfig>(dtid);
    } catch (error) {
      // The request client has reported the failure; no chat opens.
      logger.debug('chat settings not loaded', String(error));
      return;
    }
    const url = meiqiaAddress(config);
    if (!url) showToast('客服暂不在线，请稍后再试~');
    else openChat(url, 'meiqia');
  };

  // The mini-program's own contact button does not exist in the web and the app host.
  if (isWeAppKefu) return null;
  return (
    <div className="zq-chat" onClick={() => void handleTap()}>
      {children}
    </div>
  );
}
