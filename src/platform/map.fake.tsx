import type { GeoPosition } from './location';
import type { MapController, MapViewProps } from './map';

/** Records what pages do with the map. */
export class FakeMap {
  readonly cameraMoves: { target: GeoPosition; zoom: number }[] = [];
  lastProps: MapViewProps | undefined;

  readonly View = (props: MapViewProps) => {
    this.lastProps = props;
    return (
      <div
        data-testid="map"
        data-center={`${props.start.latitude},${props.start.longitude}`}
        data-zoom={String(props.zoom)}
        data-markers={props.markers.map((m) => m.id).join(' ')}
        ref={() => this.create(props)}
      >
        {props.markers.map((m) => (
          <span key={m.id} data-testid={`marker-${m.id}`}>
            {m.position.latitude},{m.position.longitude}
          </span>
        ))}
      </div>
    );
  };

  private created = false;

  private create(props: MapViewProps): void {
    // The inline ref is a new function on each render, so React calls it again; the flag keeps
    // `onCreated` to one call per FakeMap, even after a remount.
    if (this.created) return;
    this.created = true;
    const controller: MapController = { animateCamera: (target, zoom) => this.cameraMoves.push({ target, zoom }) };
    props.onCreated?.(controller);
  }
}
