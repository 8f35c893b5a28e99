import { DeepLinkData } from '@app/models/deep-link';
import { ParamsPromotor } from '@app/models/params-promotor';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';

/** The promoter's part of a link: the code and the service's two flags, true only when they are true. */
export function paramsPromotor(link: DeepLinkData): ParamsPromotor {
  return {
    codPromtor: link.$p ?? undefined,
    click: link['+clicked_branch_link'] === true,
    install: link['+is_first_session'] === true,
  };
}

/** A promoter's invitation: remembered until the user signs in or up. */
export class PromotorDeepLink {
  constructor(private readonly promotor: PromotorUrlProvider) {}

  SetLink(link: DeepLinkData): void {
    this.promotor.addParamsPromotor(paramsPromotor(link));
  }
}
