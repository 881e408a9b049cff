// The theme's primary colour, with the app's default until the configuration has arrived.
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';

export function usePrimaryColor(): string {
  return useAppSelector(
    (state) => state.colors.current.data?.[0]?.primary || DEFAULT_COLORS.colorPrimary,
  );
}
