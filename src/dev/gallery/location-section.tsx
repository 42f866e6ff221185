/*
 * Exercises locating, place picking and picture upload on one page, and prints each outcome as
 * text. On mount an effect sets consent and permissions and then starts the location service,
 * whose results flow into state through a callback. The picker buttons write their answers into
 * separate state fields. A chosen file passes through check, compression and upload in turn, with
 * the status line following each stage.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import { writeConsentFlag } from '../../core/session/consent';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import '../../shared/location/pages';
import { LocationService, locationText } from '../../shared/location/location-service';
import {
  openChoosePosition,
  openCityPicker,
  openLocationMap,
  openRegionPicker,
} from '../../shared/location/location-page-kinds';
import { getOssConfig } from '../../shared/upload/api';
import { compressPictureForUpload } from '../../shared/upload/compress-picture';
import { mediaUrl } from '../../shared/upload/oss-info';
import { UploadTargets, uploadToOss } from '../../shared/upload/oss-upload';
import { checkPictureAllowed } from '../../shared/upload/picture-check';

/**
 * The location pages and the upload path, each behind a button: the located city, the
 * picked city and region, and an uploaded picture shown back from the storage CDN.
 */
export function LocationSection() {
  const [located, setLocated] = useState('');
  const [city, setCity] = useState('');
  const [region, setRegion] = useState('');
  const [position, setPosition] = useState('');
  // Every update replaces the whole object, so starting a new upload drops the old `key` and hides
  // the previous picture. `key` is set only after a successful upload.
  const [upload, setUpload] = useState<{ state: string; key?: string }>({ state: '' });

  useEffect(() => {
    // The gallery stands for a user who agreed and allowed locating.
    writeConsentFlag(1);
    // This takes the place of the permissions installed when the gallery started, so camera has to
    // be granted again along with location. It comes before the service starts, which may need the
    // permission.
    installPermissions(new FakePermissions().setStatus('camera', 'granted').setStatus('location', 'granted'));
    const service = LocationService.instance;
    // The callback is set before listening and starting, so an early result finds a receiver.
    service.onLocation = (result) => setLocated(locationText(result, 'city'));
    service.listenResults();
    void service.start();
    // As the app's start-up does: the storage settings also name the CDN of the region tree.
    void getOssConfig();
  }, []);

  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be chosen twice in a row, as the browser fires no
    // change event for an unchanged value. The file must be read first, since clearing also
    // empties the input's file list.
    event.target.value = '';
    if (!file) return;
    setUpload({ state: '检查中' });
    if (!(await checkPictureAllowed(file, () => undefined))) {
      setUpload({ state: '未通过' });
      return;
    }
    const ready = await compressPictureForUpload({ onPicked: () => undefined }, file);
    setUpload({ state: '上传中' });
    // An empty result counts as failure: no key is stored and no picture appears.
    const key = await uploadToOss(ready, UploadTargets.avatar);
    setUpload(key ? { state: '已上传', key } : { state: '失败' });
  };

  // Closing the city or position picker without a result leaves the earlier choice in place,
  // because the setters run only on a truthy answer. The region arrives through a callback instead
  // of the promise.
  return (
    <div className="gallery-page">
      <section className="gallery-block" aria-label="定位">
        <h2 className="gallery-block-title">定位</h2>
        <p>当前城市：{located || '定位中'}</p>
        <div className="gallery-row gallery-wrap">
          <button type="button" onClick={() => void openCityPicker().then((a) => a && setCity(a.name ?? ''))}>
            选择城市
          </button>
          <button type="button" onClick={() => void openRegionPicker((text) => setRegion(text))}>
            选择地区
          </button>
          <button
            type="button"
            onClick={() =>
              void openChoosePosition(22.533013, 113.93041).then(
                (p) => p && setPosition(p.result.regeocode?.formatted_address ?? ''),
              )
            }
          >
            选择位置
          </button>
          <button
            type="button"
            onClick={() =>
              void openLocationMap({
                latitude: '22.512203',
                longitude: '113.947411',
                dName: '南山区滨海大道(近望海路)',
                name: '深圳湾公园',
              })
            }
          >
            查看地图
          </button>
        </div>
        <p>已选城市：{city}</p>
        <p>已选地区：{region}</p>
        <p>已选位置：{position}</p>
      </section>
      <section className="gallery-block" aria-label="上传">
        <h2 className="gallery-block-title">上传</h2>
        <label>
          选择图片 <input type="file" accept="image/*" onChange={(e) => void onFile(e)} />
        </label>
        <p>上传状态：{upload.state}</p>
        {upload.key ? (
          <img src={mediaUrl(upload.key)} alt="已上传的图片" style={{ width: 'calc(var(--u) * 120)' }} />
        ) : null}
      </section>
    </div>
  );
}
