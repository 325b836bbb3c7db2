import { ValueObject } from '../platform/equatable';
import { Cubit } from '../platform/state/Cubit';

export class PlayerStatus extends ValueObject {
  constructor(readonly status: string | null = null) {
    super();
  }
  get props() {
    return [this.status];
  }
  copyWith(status?: string | null): PlayerStatus {
    return new PlayerStatus(status ?? this.status);
  }
}

/** App-wide player status; only the route observer feeds it. Nothing reads it yet: a media player view would. */
export class PlayerStatusCubit extends Cubit<PlayerStatus> {
  constructor() {
    super(new PlayerStatus());
  }
}
