package com.getcapacitor;

import org.json.JSONObject;

// Its own put overloads, which unlike JSONObject's throw no checked exception.
public class JSObject extends JSONObject {
    @Override
    public JSObject put(String key, boolean value) {
        return this;
    }

    @Override
    public JSObject put(String key, int value) {
        return this;
    }

    @Override
    public JSObject put(String key, long value) {
        return this;
    }

    @Override
    public JSObject put(String key, double value) {
        return this;
    }

    @Override
    public JSObject put(String key, Object value) {
        return this;
    }

    public JSObject put(String key, String value) {
        return this;
    }
}
