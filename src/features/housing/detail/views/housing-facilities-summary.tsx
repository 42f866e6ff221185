import type { HousingResource } from '../../../../shared/records/housing-resource';
import { facilityGroups, SUMMARY_LIMITS } from '../section-model';
import { FacilityGroups } from './facility-groups';
import { SectionHeader } from './section-header';

/** "配套设施": the core facilities and the first three groups, six entries each. */
export function HousingFacilitiesSummary({
  resource,
  onShowAll,
}: {
  resource: HousingResource;
  onShowAll: (resource: HousingResource) => void;
}) {
  return (
    <section className="detail-card" aria-label="配套设施">
      <SectionHeader
        icon="facility_image"
        title="配套设施"
        more="全部设施"
        onTap={() => onShowAll(resource)}
      />
      <FacilityGroups groups={facilityGroups(resource, SUMMARY_LIMITS)} compact />
    </section>
  );
}
