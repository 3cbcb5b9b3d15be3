// The market details page: the market's name and picture, three fixed lines with its holiday, and its
// game close and result times. The card shows only the details of the market that was asked for.
import { useEffect, useState } from 'react';
import { images } from '../assets/images';
import { BaseAppBar } from '../base/base_app_bar';
import { clipPathCss, roundedHexagonPath } from '../helper/custom_clipper';
import { Spinner } from '../helper/spinner';
import { CompanyModel } from '../model/company';
import { useProviders } from '../provider/providers';
import { ResponseStatus } from '../utils/enum';
import { reportFailure } from '../utils/request_failure';
import { dateConverterOrEmpty } from '../validator/validate';
import { BackgroundPage } from '../widget/background_page';
import { ShimmerBox } from '../widget/home_items';
import { NetImage } from '../widget/net_image';
import { SomethingWentWrong } from './oops/something_went_wrong';
import './company_page_screen.css';

/** The reply's "storage_path" joined directly with the picture; our placeholder when either is missing. */
export function companyPictureAddress(model: CompanyModel): string {
  const image = model.data?.image;
  const storagePath = model.storage_path;
  return image && storagePath ? `${storagePath}${image}` : images.loadingPlaceholder;
}

/**
 * Whether `model` answers the request for `companyId`. After a failed request the client hands back the reply it
 * held before (`held`), which may be another market's: that one counts only when its data names this market.
 * A reply of this request counts unless its data names another market.
 */
export function answersMarket(model: CompanyModel, held: CompanyModel, companyId: number): boolean {
  const id = model.data?.id;
  return id === companyId || (model !== held && id === undefined);
}

/** The details to show: a reply of this market that said status true. */
export function detailsFor(model: CompanyModel, held: CompanyModel, companyId: number): CompanyModel | null {
  return model.status === true && answersMarket(model, held, companyId) ? model : null;
}

/** A reply that did not bring the asked market's details ends in the error page, with the server's refusal. */
function refusalOf(model: CompanyModel, held: CompanyModel, companyId: number): string | undefined {
  return model.status === false && answersMarket(model, held, companyId) ? model.message : undefined;
}

export function CompanyPageScreen({ companyId }: { companyId: number }) {
  const { accountProvider } = useProviders();
  // This page's own reply; null while its request runs. The holder's model may be another market's.
  const [reply, setReply] = useState<{ model: CompanyModel; held: CompanyModel } | null>(null);

  useEffect(() => {
    let open = true;
    setReply(null);
    const held = accountProvider.companyModel;
    accountProvider.fetchCompanyData(companyId).then(
      (model) => {
        if (open) setReply({ model, held });
      },
      (error: unknown) => {
        if (!open) return;
        setReply({ model: new CompanyModel(), held });
        reportFailure('fetchCompanyData', error, companyId);
      },
    );
    return () => {
      open = false;
    };
  }, [accountProvider, companyId]);

  const details = reply && detailsFor(reply.model, reply.held, companyId);
  return (
    <BackgroundPage testId="company-page">
      <BaseAppBar title="Company details" height={50} />
      {reply === null ? (
        <div className="company-page__spinner">
          <Spinner color="#ffcc56" />
        </div>
      ) : (
        <div className="company-page__scroll">
          {details ? (
            <CompanyCard model={details} />
          ) : (
            <SomethingWentWrong
              status={ResponseStatus.failed}
              message={refusalOf(reply.model, reply.held, companyId)}
            />
          )}
        </div>
      )}
    </BackgroundPage>
  );
}

function CompanyCard({ model }: { model: CompanyModel }) {
  const data = model.data;
  return (
    <section className="company-card" aria-label="Market details">
      <h2 className="company-card__name">{data?.name ?? ''}</h2>
      <div className="company-card__panel">
        <MarketPicture url={companyPictureAddress(model)} />
        <p className="company-card__line">
          Declares only one lucky number in a day that is same followed by all our country
        </p>
        <hr className="company-card__divider" />
        <p className="company-card__line">You can win huge money by placing that on your lucky number</p>
        <hr className="company-card__divider" />
        <p className="company-card__line">{`Holiday, ${data?.holiday ?? 'first'} day of month`}</p>
        <div className="company-card__times">
          <div className="company-card__row">
            <span>Game Close Time :</span>
            <span>{dateConverterOrEmpty(data?.bet_end_time)}</span>
          </div>
          <div className="company-card__row">
            <span>Game Result Time :</span>
            <span>{dateConverterOrEmpty(data?.bet_result_time)}</span>
          </div>
        </div>
      </div>
    </section>
  );
}

const hexagon = clipPathCss(roundedHexagonPath(105, 105));

/** The market tiles' picture: their moving placeholder while it loads, the app logo when it cannot be. */
function MarketPicture({ url }: { url: string }) {
  return (
    <div className="company-card__picture">
      <NetImage src={url} placeholder={<ShimmerBox height={105} clip={hexagon} />} />
    </div>
  );
}
