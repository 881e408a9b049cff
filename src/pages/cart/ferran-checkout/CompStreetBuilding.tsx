// Below the delivery block: the street/community picker ("街道居委") and the building and room
// inputs, shown when the last price reply asks for them. The picker's two wheels follow each
// other: a new street brings its communities, from the first one.
import { Picker, type PickerProps } from 'antd-mobile';
import { useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import type { BuildingState, StreetState } from './street-picker';

type WheelValue = NonNullable<PickerProps['value']>[number];

export interface CompStreetBuildingProps {
  street: StreetState;
  building: BuildingState;
  /** The first wheel turned to street `c`. */
  onTurnStreet: (c: number) => void;
  /** The member confirmed [street index, community index] (-1 when the wheel is empty). */
  onConfirmStreet: (indexes: [number, number]) => void;
  onChangeBuildInput: (field: 'buildingNumber' | 'houseNumber', value: string) => void;
}

// Community keys carry their street's index, so a key never survives a change of street and the
// wheel falls back to the first community by itself.
const communityKey = (c: number, j: number) => `${c}.${j}`;

function indexesOf(picked: WheelValue[]): [number, number] {
  const i = Number(picked[0] ?? -1);
  const [owner, j] = String(picked[1] ?? '').split('.');
  return [Number.isInteger(i) ? i : -1, owner === String(i) && j !== undefined ? Number(j) : -1];
}

/** The building and room inputs: what each is called and the unit after it. */
const BUILDING_FIELDS = [
  { field: 'buildingNumber', title: '楼号', suffix: '楼/栋' },
  { field: 'houseNumber', title: '房号', suffix: '号/室' },
] as const;

export function CompStreetBuilding({
  street,
  building,
  onTurnStreet,
  onConfirmStreet,
  onChangeBuildInput,
}: CompStreetBuildingProps) {
  const [visible, setVisible] = useState(false);
  if (!street.openStreet && !building.openBuilding) return null;
  const [c, j] = street.multiIndex;
  const columns = [
    street.multiValue[0].map((label, i) => ({ label, value: String(i) })),
    street.multiValue[1].map((label, k) => ({ label, value: communityKey(c, k) })),
  ];

  return (
    <div className="checkout-street">
      {street.openStreet && (
        <>
          <ZqCell
            className="checkout-street__picker"
            title="街道居委"
            value={street.streetCommunityTxt}
            isLink
            onClick={() => setVisible(true)}
          />
          <div className="checkout-street__tip">
            <span className="checkout-street__star">*</span>疫情期间按小区统一配送！
          </div>
          <Picker
            columns={columns}
            value={[String(c), communityKey(c, j)]}
            visible={visible}
            onSelect={(picked) => {
              const [turned] = indexesOf(picked);
              if (turned >= 0 && turned !== c) onTurnStreet(turned);
            }}
            onConfirm={(picked) => onConfirmStreet(indexesOf(picked))}
            onClose={() => setVisible(false)}
          />
        </>
      )}
      {building.openBuilding && (
        <>
          {BUILDING_FIELDS.map(({ field, title, suffix }) => (
            <ZqCell key={field} title={title}>
              <input
                className="checkout-street__input"
                aria-label={title}
                placeholder={`请输入${title}`}
                value={building[field]}
                onChange={(event) => onChangeBuildInput(field, event.target.value)}
              />
              <span className="checkout-street__suffix">{suffix}</span>
            </ZqCell>
          ))}
        </>
      )}
    </div>
  );
}
