import { Listing } from '../../models/listing';

/** One listing entry of the side menu's selling group; the root builds one per listing. */
export interface SideMenuPage {
  title: string;
  /** Always empty; kept for the shape the root fills. */
  component: unknown;
  icon: string;
  data: { listing: Listing };
}
