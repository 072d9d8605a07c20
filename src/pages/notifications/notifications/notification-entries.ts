import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { UtilityService } from '../../../core/utility.service';
import { AgentImage } from '../../../models/agent-image';
import { NotificationItemType } from '../../../models/enums';
import { Listing } from '../../../models/listing';
import { NotificationItem } from '../../../models/notification-item';

export const PLACEHOLDER_IMAGE = 'assets/imgs/error_404@1x.png';

type ServerRecord = Record<string, unknown>;

/**
 * Makes the centre's entries from GetNotifications records: each with its listing's address
 * and the picture of its listing or, for a message, of its sender.
 */
@Injectable()
export class NotificationEntries {
  private readonly api = inject(ApiProvider);
  private readonly utils = inject(UtilityService);

  listings: Listing[] = [];
  listingImages: Array<{ listingId: number; imgAddress: string }> = [];
  agentsImages: Array<{ userId: number; agentImage: string }> = [];

  /** The user's listings as just read; the pictures remembered so far go with the old ones. */
  useListings(listings: Listing[]): void {
    this.listings = listings;
    this.listingImages = [];
    this.agentsImages = [];
    for (const l of listings) this.addImageListing(l, this.listingImageUrl(l));
  }

  addImageListing(listing: Listing, url: string): void {
    this.listingImages.push({ listingId: listing.listingId, imgAddress: url });
    if (listing.mainListingId) this.listingImages.push({ listingId: listing.mainListingId, imgAddress: url });
  }

  findListing(listingId: unknown): Listing | undefined {
    return this.listings.find((l) => String(l.listingId) === String(listingId));
  }

  /** The records one after another, each finished before the next, so the entries keep the server's order. */
  async makeAll(records: ServerRecord[]): Promise<NotificationItem[]> {
    const items: NotificationItem[] = [];
    for (const record of records) items.push(await this.make(record));
    return items;
  }

  async make(record: ServerRecord): Promise<NotificationItem> {
    const listingId = record['listingId'];
    const listing = this.findListing(listingId) ?? (await this.fetchListing(listingId));
    const source: ServerRecord = { ...record };
    if (record['itemType'] === NotificationItemType.MESSAGE) {
      if (listing) {
        source['address'] = [listing.streetNumber, listing.streetDirection, listing.streetName]
          .filter((p) => !!p)
          .join(' ');
      }
      const url = this.senderImage(record, listing);
      source['image'] = url ? { type: 'image', data: url } : initialsOf(record);
    } else {
      const url = this.listingImage(listingId);
      if (url) source['image'] = { type: 'image', data: url };
    }
    return new NotificationItem(source);
  }

  /** The entry's picture: its own, else its listing's, else the placeholder. */
  imageOf(item: NotificationItem): AgentImage {
    return item.image ?? { type: 'image', data: this.listingImage(item.listingId) ?? PLACEHOLDER_IMAGE };
  }

  /** What replaces a picture that failed to load; undefined when the placeholder failed already. */
  fallbackImage(item: NotificationItem): AgentImage | undefined {
    if (item.itemType === NotificationItemType.MESSAGE) return initialsOf(item as unknown as ServerRecord);
    if (item.image?.data === PLACEHOLDER_IMAGE) return undefined;
    return { type: 'image', data: PLACEHOLDER_IMAGE };
  }

  /** A listing not among the user's: asked again past the cache; a failure counts as not found. */
  private async fetchListing(listingId: unknown): Promise<Listing | undefined> {
    try {
      const entry = (await firstValueFrom(this.api.getListings(true)))?.listings?.find(
        (l) => String(l?.['listingId']) === String(listingId),
      );
      if (!entry) return undefined;
      const listing = new Listing(entry);
      this.listings.push(listing);
      this.addImageListing(listing, this.listingImageUrl(listing));
      return listing;
    } catch {
      return undefined;
    }
  }

  private listingImage(listingId: unknown): string | undefined {
    return this.listingImages.find((i) => String(i.listingId) === String(listingId))?.imgAddress;
  }

  private listingImageUrl(listing: Listing): string {
    return this.utils.getListingImageUrl(listing.mlsCode, listing.mlsListingId);
  }

  private senderImage(record: ServerRecord, listing: Listing | undefined): string | undefined {
    const sender = record['messageFromUserId'] as number;
    const known = this.agentsImages.find((a) => a.userId === sender);
    if (known) return known.agentImage;
    const agent = listing?.contacts?.find((c) => c?.isPrimaryAgent);
    if (!agent) return undefined;
    const url = this.utils.getAgentImageUrl(agent.mlsCode as string, agent.mlsAgentId as string, 80, 80);
    this.agentsImages.push({ userId: sender, agentImage: url });
    return url;
  }
}

function initialsOf(record: ServerRecord): AgentImage {
  const first = (record['messageFromFirstName'] as string | undefined)?.charAt(0) ?? '';
  const last = (record['messageFromLastName'] as string | undefined)?.charAt(0) ?? '';
  return { type: 'initials', data: first + last };
}
