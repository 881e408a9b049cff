// Native payment: lists the host's payment channels and hands an order's payment parameters, as
// the service prepared them, to the channel's host service. One instance per web view; the bridge
// adapter publishes it on the page framework as `KAPPPay`.
import { errorMessage, hostLog, hostToast } from './host-log';
import { hostRuntime, type HostPayChannel, type HostRuntime } from './host-runtime';

/** A host payment channel as the list reports it. */
export interface MAPPPayChannel {
  /** Host channel id, such as "wxpay" or "alipay". */
  id: string;
  /** The channel's display name. */
  name: string;
}

/** What `payment` is given. */
export interface MAPPPayRequest {
  /** Host channel id (absent counts as empty). */
  id?: string;
  /** The service's payment parameters for the host, passed on unchanged. */
  order_params?: Record<string, unknown>;
}

const CANCELLED = ['User canceled', '62001'];

/** The install question shown when a channel's payment service is missing on the phone. */
export function installQuestion(channel: Pick<HostPayChannel, 'id' | 'description'>): string {
  return channel.id === 'alipay'
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`;
}

function requireHost(): HostRuntime {
  const host = hostRuntime();
  if (!host) throw new Error('the host runtime is not available');
  return host;
}

let instance: MAPPPay | null = null;

export class MAPPPay {
  /** Host payment channels by id, filled by `getPayList`. */
  pays: Record<string, HostPayChannel> = {};
  private listing: Promise<MAPPPayChannel[]> | null = null;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance of the web view
    instance = this;
  }

  /** Asks the host for its payment channels and keeps each under its id. */
  async getPayList(): Promise<MAPPPayChannel[]> {
    try {
      const channels = await requireHost().payment.getChannels();
      hostLog.info(
        'payment channels:',
        channels.map((channel) => channel.id),
      );
      // The phone's channels as they are now: one installed or removed since is seen.
      this.pays = {};
      const list: MAPPPayChannel[] = [];
      for (const channel of channels) {
        this.pays[channel.id] = channel;
        list.push({ id: channel.id, name: channel.description });
      }
      return list;
    } catch (error) {
      hostToast(`获取支付通道失败：${errorMessage(error)}`);
      throw error;
    }
  }

  /**
   * Pays with the channel of the request's id. The host is asked for its channels before every
   * payment, so a payment service installed or removed since the last one counts. Resolves with
   * the host's payment result.
   */
  async payment(request: MAPPPayRequest = {}): Promise<unknown> {
    const id = request.id ?? '';
    const orderParams = request.order_params ?? {};
    // The signed parameters stay out of the log: the channel and the parameter names only.
    hostLog.info('payment request:', { id, order_params: Object.keys(orderParams) });
    this.listing ??= this.getPayList().finally(() => {
      this.listing = null;
    });
    await this.listing;
    const channel = this.pays[id];
    if (!channel) throw new Error(`no host payment channel "${id}"`);

    if (!channel.serviceReady) {
      const question = installQuestion(channel);
      // The caller moves on only once the question is answered, so that the page it opens next
      // does not slide in under the dialog.
      const pressed = await requireHost()
        .ui.confirm(question, { title: channel.description, buttons: ['立即安装', '取消'] })
        // eslint-disable-next-line qorvanta/failures-told -- a dialog the host cannot show counts as declined
        .catch(() => -1);
      if (pressed === 0) channel.installService();
      throw new Error(question);
    }

    try {
      return await requireHost().payment.request(channel, orderParams);
    } catch (error) {
      const message = errorMessage(error);
      if (!CANCELLED.some((mark) => message.includes(mark))) hostToast(`支付失败：${message}`);
      throw error;
    }
  }
}

/** The native payment of this web view. */
export const KAPPPay: MAPPPay = new MAPPPay();
