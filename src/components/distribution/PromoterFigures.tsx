// The figure cards of the promotion-fee and promotion-points pages: a card per kind of earning
// with its total and, beneath, the unconfirmed and confirmed parts.
import type { ReactNode } from 'react';
import './promoter-figures.scss';

export interface FigureCardProps {
  title: string;
  total: ReactNode;
  unconfirmed?: ReactNode;
  confirmed?: ReactNode;
}

export function FigureCard({ title, total, unconfirmed, confirmed }: FigureCardProps) {
  const split = unconfirmed !== undefined || confirmed !== undefined;
  return (
    <div className="promoter-figure-card">
      <div className="promoter-figure-card__head">
        <span className="promoter-figure-card__title">{title}</span>
        <span className="promoter-figure-card__total">{total}</span>
      </div>
      {split && (
        <div className="promoter-figure-card__parts">
          <div className="promoter-figure-card__part">
            <span>未确认</span>
            <span className="promoter-figure-card__value">{unconfirmed}</span>
          </div>
          <div className="promoter-figure-card__part">
            <span>已确认</span>
            <span className="promoter-figure-card__value">{confirmed}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The empty state of the promoter lists. */
export const LIST_EMPTY = { img: 'trades_empty.png', title: '暂无数据~' } as const;
