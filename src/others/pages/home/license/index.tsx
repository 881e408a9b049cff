// The electronic business licence (route others/pages/home/license): the operator's registration
// data as label and value rows, in the order of the licence. Static: nothing is requested.
import { ZqPage } from '@/components/page/ZqPage';
import { LICENCE_ROWS } from './license-rows';
import './index.scss';

export default function HomeLicense() {
  return (
    <ZqPage className="page-home-license">
      <dl className="home-license">
        {LICENCE_ROWS.map((row) => (
          <div key={row.label} className="home-license__row">
            <dt className="home-license__label">{row.label}</dt>
            <dd className="home-license__value">{row.value}</dd>
          </div>
        ))}
      </dl>
    </ZqPage>
  );
}
