import { PlaceholderActions, PlaceholderPage } from "../frame/placeholder-page";
import { Button } from "../ui/button";

export interface GamesDiscoveryProps {
  /** The camera page: QR scanner and room-number entry. */
  camera?: boolean;
  /** The games list inside the hubs page, without its own heading. */
  embedded?: boolean;
  /** Lists the games of this branch. */
  branchId?: string;
  onBrowse?(): void;
  onScan?(): void;
  onManage?(gameId: string): void;
  onOpen?(gameId: string): void;
  onCreate?(): void;
  onWallet?(): void;
}

// Placeholder until the games pages are built: the mode it is in and its entry buttons.
export function GamesDiscovery({ camera = false, embedded = false, branchId, onBrowse, onScan, onCreate }: GamesDiscoveryProps) {
  if (branchId !== undefined) {
    return (
      <section className="nivra-placeholder-list" aria-label="بازی‌های شعبه">
        <p>بازی‌های این شعبه اینجا فهرست می‌شوند.</p>
      </section>
    );
  }
  const actions = (
    <PlaceholderActions>
      {onCreate ? (
        <Button type="button" onClick={onCreate}>
          بازی جدید
        </Button>
      ) : (
        onScan && (
          <Button type="button" variant="secondary" onClick={onScan}>
            کد اتاق
          </Button>
        )
      )}
    </PlaceholderActions>
  );
  if (embedded) return <section className="nivra-placeholder-list" aria-label="اتاق‌های فعال مافیا">{actions}</section>;
  if (camera) {
    return (
      <PlaceholderPage title="کد اتاق">
        <p>کد شش‌رقمی اتاق را اسکن یا وارد کنید.</p>
        {onBrowse && (
          <PlaceholderActions>
            <Button type="button" variant="secondary" onClick={onBrowse}>
              اتاق‌های فعال مافیا
            </Button>
          </PlaceholderActions>
        )}
      </PlaceholderPage>
    );
  }
  return <PlaceholderPage title="یافتن بازی">{actions}</PlaceholderPage>;
}
